import { Spinner } from '@presentation/widgets/Spinner';

/** The indicator over a web tool's page until its first load starts. */
export function ToolLoading({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={32} stroke={4} />
    </div>
  );
}
