/*
 * Supplies the fallback look of the dialogs, sheets, frames and busy overlay as plain functions
 * that turn the given props into markup. The content views draw the card itself, while the two
 * frame views wrap a child in the scrim and decide whether a tap beside it closes. No state is
 * kept here: closing goes through the close callback handed in, or through the handlers in an
 * alert's options.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import type { DialogViews } from './StackNavigator';
import { assetUrl } from '@common/assets';
import { busyOverlayView, overlayScrim as scrim } from './busyOverlayView';

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  padding: 16,
  width: '100%',
  maxWidth: 480,
  textAlign: 'center',
  boxSizing: 'border-box',
};
const button: CSSProperties = {
  minHeight: 44,
  border: 0,
  borderRadius: 8,
  padding: '0 16px',
  margin: 4,
  background: colorVar('primary'),
  color: '#fff',
  font: 'inherit',
};

/**
 * Read at each render rather than once at load, so texts installed after this module was loaded
 * are still picked up.
 */
const confirmText = () => AppLocalizations.text('confirm') || 'OK';

/**
 * Plain views until the shared dialog controls are registered in their place, and in the place of one
 * whose code cannot come: drawn with what the start has loaded.
 */
export const defaultDialogViews: DialogViews = {
  // A handler in the options runs instead of close, so with onSubmitted or onSubSubmitted set,
  // taking the dialog away is up to that handler. The second button appears only when it has a
  // text.
  alert: ({ options, close }) => (
    <div role="alertdialog" data-role="alert-dialog" aria-label={options.title ?? ''} style={card}>
      {options.titleHeader ? <h2>{options.titleHeader}</h2> : null}
      {options.iconCenter ? <img src={assetUrl(options.iconCenter)} alt="" width={64} height={64} /> : null}
      {options.title ? <h3>{options.title}</h3> : null}
      <p>{options.content}</p>
      <div>
        {options.textSubSubmitted ? (
          <button
            type="button"
            style={{ ...button, background: '#fff', color: colorVar('primary') }}
            onClick={() => (options.onSubSubmitted ? options.onSubSubmitted() : close())}
          >
            {options.textSubSubmitted}
          </button>
        ) : null}
        <button
          type="button"
          style={options.enableSubmitted === false ? { ...button, opacity: 0.5 } : button}
          onClick={() => (options.onSubmitted ? options.onSubmitted() : close())}
        >
          {options.textSubmitted ?? confirmText()}
        </button>
      </div>
    </div>
  ),
  expandable: ({ title, content, close }) => (
    <div role="alertdialog" aria-label={title} style={{ ...card, maxHeight: '70vh', overflow: 'auto' }}>
      <h3>{title}</h3>
      <p style={{ whiteSpace: 'pre-line', textAlign: 'left' }}>{content}</p>
      <button type="button" style={button} onClick={() => close()}>
        {confirmText()}
      </button>
    </div>
  ),
  // An explicit height wins, then isExpanded, then haveHeight. With no height, isExpanded false
  // and haveHeight true it is 30vh; with none of them set the content decides.
  popup: ({ content, options }) => (
    <div
      role="dialog"
      style={{
        ...card,
        padding: options.padding ?? 16,
        height: options.height ?? (options.isExpanded ? '50vh' : options.haveHeight ? '30vh' : undefined),
      }}
    >
      {content}
    </div>
  ),
  qrLumora: ({ shortLink, close }) => (
    <div role="dialog" style={card}>
      <p style={{ wordBreak: 'break-all' }}>{shortLink}</p>
      <button type="button" style={button} onClick={() => close()}>
        {confirmText()}
      </button>
    </div>
  ),
  // Clicks inside the child bubble up to this element too. Comparing target with currentTarget
  // lets only a tap on the scrim itself close, and only when cancelable is set.
  dialogFrame: ({ child, cancelable, close }) => (
    <div style={scrim} onClick={(event) => cancelable && event.target === event.currentTarget && close()}>
      {child}
    </div>
  ),
  // The inner box takes the full width and sits at the bottom, so the scrim that can be tapped is
  // the area above the sheet.
  bottomSheetFrame: ({ child, dismissible, close }) => (
    <div
      style={{ ...scrim, alignItems: 'flex-end', padding: 0 }}
      onClick={(event) => dismissible && event.target === event.currentTarget && close()}
    >
      <div
        role="dialog"
        style={{ width: '100%', maxHeight: '100%', overflow: 'auto', background: 'transparent' }}
      >
        {child}
      </div>
    </div>
  ),
  busyOverlay: () => busyOverlayView(),
};
