import { AppSizes } from '@common/theme/AppSizes';
import { CustomServiceItem } from '@presentation/widgets/cards/ServiceTiles';
import { runFunction, type FunctionContext } from './functionActions';
import type { FunctionTile } from './functionKeys';

/**
 * The tiles of the home shortcuts and of the all-services menu: 4 a row, taller than wide, below 800
 * pixels; 6 a row, wider than tall, from 800. A tap runs the tile's function.
 */
export function FunctionGrid({
  tiles,
  functions,
  role,
  tileRole,
}: {
  tiles: readonly FunctionTile[];
  functions: FunctionContext;
  role: string;
  tileRole: string;
}) {
  const large = AppSizes.isLargeWidth(AppSizes.maxWidth);
  return (
    <div
      data-role={role}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${large ? 6 : 4}, 1fr)`,
        gap: 3,
        padding: AppSizes.minPadding,
      }}
    >
      {tiles.map((tile, position) => (
        <div
          key={position}
          data-role={tileRole}
          data-key={tile.key}
          // The ratio is the tile's least size: a title that needs more lines at a larger text grows it.
          style={{ aspectRatio: large ? '1.6' : '0.9', minWidth: 0 }}
        >
          <CustomServiceItem
            image={tile.icon}
            title={tile.title}
            onTap={() => runFunction(tile.key, functions)}
          />
        </div>
      ))}
    </div>
  );
}
