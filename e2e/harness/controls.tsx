// A page that opens the shared sheets and dialogs through the navigator, for the browser tests.
import { createRoot } from 'react-dom/client';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext } from '@common/ScreenContext';
import { ApplicationColors } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { CustomItemBottomSheet } from '@presentation/widgets/bottom_sheet/CustomItemBottomSheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { NavigatorHost, OverlayNavigator } from '@presentation/widgets/testing/OverlayNavigator';

// Puts the theme's colours on the root element as CSS custom properties, from where the elements
// below inherit them.
for (const [name, value] of Object.entries(ApplicationColors.instance.cssVariables())) {
  document.documentElement.style.setProperty(name, value);
}
// Sizes are taken once from the window as it is at load, with no insets; a later resize is not
// followed here.
AppSizes.init({ width: window.innerWidth, height: window.innerHeight, topInset: 0, bottomInset: 0 });
// Installed directly instead of loaded, so this page waits for no server before it draws.
AppLocalizations.install({ confirm: 'Xác nhận' });

const navigator = new OverlayNavigator();
// The driver and the host below must share this one navigator: a sheet opened through
// CustomNavigator is drawn by the host that holds the same object.
installNavigatorDriver(navigator);
createRoot(document.getElementById('root')!).render(<NavigatorHost navigator={navigator} />);

declare global {
  interface Window {
    openLongSheet(count: number): Promise<unknown>;
  }
}

// Opens a sheet of count rows with the first one selected. The confirm button pops 'confirmed'; a
// row pops its number counted from 1, so the third row, index 2, pops 3.
window.openLongSheet = (count: number) =>
  CustomNavigator.showCustomBottomDialog(
    appContext,
    <CustomMenuBottomSheet
      title="Chọn gói cước"
      showButton
      onConfirm={() => CustomNavigator.pop(appContext, 'confirmed')}
      body={
        <div>
          {Array.from({ length: count }, (_, index) => (
            <CustomItemBottomSheet
              key={index}
              title={`Gói ${index + 1}`}
              isSelected={index === 0}
              onTap={() => CustomNavigator.pop(appContext, index + 1)}
            />
          ))}
        </div>
      }
    />,
  );
