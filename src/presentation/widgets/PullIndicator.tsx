import { Spinner } from './Spinner';

/** The turning indicator of every pull-to-refresh: a white disc with a spinner, centred in its strip. */
export function PullIndicator({ color }: { color?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <div
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          background: '#FFFFFF',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner size={20} stroke={2.5} color={color} />
      </div>
    </div>
  );
}
