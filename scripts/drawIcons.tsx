// Draws the app's placeholder icons from the kit's own icon set (antd-mobile-icons), or from the Tabler set
// where the kit has no picture of the meaning (a router, a SIM, the đồng), into the PNG files the screens
// name, rasterised in the test Chromium: `npx tsx scripts/drawIcons.tsx`. Each control gets a picture of
// its own; a tab's two states share one, the tab bar colours the selected one. The sandbox's service
// pictures, which the real gateway serves, are drawn the same way into its fixtures.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { createElement, type ComponentType, type SVGProps } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as Icons from 'antd-mobile-icons';
import { launchChromium } from '../e2e/support/browser';
import { projectRoot } from '../sandbox/config';

type IconName = keyof typeof Icons;

interface Drawing {
  /**
   * A glyph of the kit's set, a Tabler one as "tabler:name" (its outline) or "tabler-filled:name", or an
   * SVG of the kit's grid (48 by 48) and stroke.
   */
  glyph: IconName | string;
  size: number;
  /** A picture that is not square: its height (the size is its width). */
  height?: number;
  color?: string;
  /** Drawn on a rounded tile, as the home menu's pictures are: plain, chosen or unavailable. */
  tile?: TileKind;
}

type TileKind = 'plain' | 'selected' | 'disabled';
const tiles: Record<TileKind, { background: string; color: string }> = {
  plain: { background: '#FFF1E8', color: '#F37021' },
  selected: { background: '#F37021', color: '#FFFFFF' },
  disabled: { background: '#F3F4F6', color: '#6B7280' },
};

const tablerIcons = join(
  dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')),
  'icons',
);

/** The inside of a Tabler picture (a 24 by 24 grid), drawn in one colour. */
function tablerGlyph(name: string, color: string): string {
  const filled = name.startsWith('tabler-filled:');
  const file = join(tablerIcons, filled ? 'filled' : 'outline', `${name.slice(name.indexOf(':') + 1)}.svg`);
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(readFileSync(file, 'utf8'))?.[1];
  if (inner === undefined) throw new Error(`No Tabler icon at ${file}`);
  return filled
    ? `<g fill="${color}" stroke="none">${inner}</g>`
    : `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

const grey = '#374151';
const primary = '#F37021';

// A shutter in the set's 48-unit grid: a dark ring around a disc of the brand's colour, seen on the white
// panel of the camera screen.
const shutter =
  '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="24" r="21" fill="none" ' +
  `stroke="${grey}" stroke-width="3"/><circle cx="24" cy="24" r="16" fill="${primary}"/></svg>`;

/** A wide banner: a diagonal gradient between two colours. */
function banner(from: string, to: string): string {
  return (
    `<svg viewBox="0 0 360 120" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg"><defs>` +
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="360" height="120" fill="url(#g)"/>` +
    `<circle cx="320" cy="10" r="70" fill="#FFFFFF" fill-opacity="0.12"/></svg>`
  );
}

/** File (under public/assets/) and its drawing. */
export const drawings: Record<string, Drawing> = {
  // The tab bar: one picture per tab, masked and coloured by the bar.
  'icons/ic_home.png': { glyph: 'AppstoreOutline', size: 32 },
  'icons/ic_home_active.png': { glyph: 'AppstoreOutline', size: 32 },
  'icons/ic_cart.png': { glyph: 'ShopbagOutline', size: 32 },
  'icons/ic_cart_active.png': { glyph: 'ShopbagOutline', size: 32 },
  'icons/ic_report.png': { glyph: 'HistogramOutline', size: 32 },
  'icons/ic_report_active.png': { glyph: 'HistogramOutline', size: 32 },
  'icons/ic_noti.png': { glyph: 'BellOutline', size: 32 },
  'icons/ic_noti_active.png': { glyph: 'BellOutline', size: 32 },
  'icons/ic_profile.png': { glyph: 'UserOutline', size: 32 },
  'icons/ic_profile_active.png': { glyph: 'UserOutline', size: 32 },
  'icons/ic_chatbot.png': { glyph: 'MessageOutline', size: 32 },
  'icons/ic_active_chatbot.png': { glyph: 'MessageOutline', size: 32 },
  // The forgotten-password choices and the sign-in road.
  'icons/ic_phone_fp.png': { glyph: 'PhonebookOutline', size: 32, color: primary },
  'icons/ic_email_fp.png': { glyph: 'MailOutline', size: 32, color: primary },
  'icons/ic_wrong_fp.png': { glyph: 'QuestionCircleOutline', size: 32, color: primary },
  'icons/ic_norvik.png': { glyph: 'GlobalOutline', size: 32, color: primary },
  'icons/ic_norvik_1.png': { glyph: 'UserCircleOutline', size: 32, color: primary },
  'icons/ic_user_guide.png': { glyph: 'InformationCircleOutline', size: 32, color: grey },
  // Photos and scanning.
  'icons/ic_capture.png': { glyph: 'CameraOutline', size: 48, color: grey },
  'icons/ic_gallery.png': { glyph: 'PicturesOutline', size: 48, color: grey },
  'icons/ic_camera.png': { glyph: shutter, size: 96 },
  'images/img_add_picture_success.png': { glyph: 'CheckCircleFill', size: 96, color: '#16A34A' },
  // Rows and cards of the sale screens.
  'icons/ic_phone_call.png': { glyph: 'PhoneFill', size: 48, color: grey },
  // The phone of a service line (the switchboard's numbers) and of a deployment's contact.
  'icons/ic_calling_phone.png': { glyph: 'tabler:phone-calling', size: 48, color: grey },
  'icons/ic_person.png': { glyph: 'UserContactOutline', size: 48, color: grey },
  'icons/ic_address.png': { glyph: 'EnvironmentOutline', size: 48, color: grey },
  'icons/ic_group.png': { glyph: 'TeamOutline', size: 48, color: grey },
  'icons/ic_edit_pen.png': { glyph: 'EditSOutline', size: 48, color: grey },
  // The contract search, the contract detail and its cards.
  'icons/ic_search_sale.png': { glyph: 'SearchOutline', size: 96, color: primary },
  'icons/ic_contract.png': { glyph: 'FileOutline', size: 48, color: grey },
  'icons/ic_card_phone.png': { glyph: 'ContentOutline', size: 48, color: grey },
  'icons/ic_customer_tax_num.png': { glyph: 'tabler:receipt-tax', size: 48, color: grey },
  'icons/ic_customer_type.png': { glyph: 'UserSetOutline', size: 48, color: grey },
  'icons/ic_customer_rank.png': { glyph: 'StarOutline', size: 48, color: grey },
  'icons/ic_wifi.png': { glyph: 'LinkOutline', size: 48, color: '#2F80ED' },
  'icons/ic_marker_blue.png': { glyph: 'LocationFill', size: 48, color: '#2F80ED' },
  'icons/ic_check_box_orange.png': { glyph: 'CheckCircleFill', size: 48, color: primary },
  'icons/ic_gift_gold.png': { glyph: 'GiftOutline', size: 36, color: '#D4A017' },
  // The potential-customer list: its filter, the source marks and the chat action.
  'icons/ic_filter_potential.png': { glyph: 'FilterOutline', size: 48, color: primary },
  'icons/ic_inbound.png': { glyph: 'ArrowDownCircleOutline', size: 48, color: grey },
  'icons/ic_outbound.png': { glyph: 'SendOutline', size: 48, color: grey },
  'icons/ic_chat.png': { glyph: 'MessageOutline', size: 48, color: grey },
  // The report hub and its reports.
  'icons/ic_report_salary.png': { glyph: 'tabler:cash', size: 48, color: primary },
  'icons/ic_develop_report.png': { glyph: 'HistogramOutline', size: 48, color: primary },
  'icons/ic_playbox.png': { glyph: 'PlayOutline', size: 48, color: primary },
  'icons/ic_lead_report.png': { glyph: 'UserAddOutline', size: 48, color: primary },
  'icons/ic_ctv_report.png': { glyph: 'TeamFill', size: 48, color: primary },
  'icons/ic_limit_report.png': { glyph: 'CouponOutline', size: 48, color: primary },
  'icons/ic_next_outline.png': { glyph: 'RightOutline', size: 40, color: primary },
  'icons/ic_num_contract.png': { glyph: 'FileOutline', size: 40, color: grey },
  'icons/ic_history_conmission.png': { glyph: 'ClockCircleOutline', size: 48, color: primary },
  'icons/ic_calender_orange.png': { glyph: 'CalendarOutline', size: 48, color: primary },
  'images/img_collaborator.png': { glyph: 'UserCircleOutline', size: 80, color: primary },
  'images/img_collaborator_user.png': { glyph: 'UserOutline', size: 80, color: primary },
  'images/img_collaborator_home.png': { glyph: 'StarOutline', size: 80, color: primary },
  'images/img_banner_report.png': { glyph: banner('#F37021', '#FDBA74'), size: 120 },
  'images/img_banner_norvik_play_trial.png': { glyph: banner('#FDBA74', '#FFF7ED'), size: 120 },
  'images/img_banner_detail_package.png': { glyph: banner('#FFEDD5', '#FFF7ED'), size: 120 },
  // The account tab and its screens.
  'icons/ic_qr_code_debt_payment.png': { glyph: 'SystemQRcodeOutline', size: 32, color: grey },
  'icons/ic_locker.png': { glyph: 'LockOutline', size: 32, color: grey },
  'icons/ic_quillet_nocolor.png': { glyph: 'tabler:wallet', size: 32, color: primary },
  // The wallet's mark on the home's balance chip.
  'icons/ic_quillet_color.png': { glyph: 'tabler:wallet', size: 48, tile: 'selected' },
  'icons/ic_calling.png': { glyph: 'PhonebookOutline', size: 32, color: grey },
  // The account's credit limit.
  'icons/ic_wallet.png': { glyph: 'tabler:cash-banknote', size: 32, color: grey },
  'icons/ic_ranking.png': { glyph: 'StarOutline', size: 32, color: grey },
  'icons/ic_privacy_policy.png': { glyph: 'CheckShieldOutline', size: 32, color: grey },
  'icons/ic_logout.png': { glyph: 'UndoOutline', size: 32, color: primary },
  'icons/ic_add_card.png': { glyph: 'AddCircleOutline', size: 32, color: '#FFFFFF' },
  'icons/ic_version.png': { glyph: 'TagOutline', size: 32, color: primary },
  'images/img_header_account.png': { glyph: banner('#F37021', '#FFB27A'), size: 360, height: 120 },
  'images/img_add_card.png': { glyph: banner('#2F374C', '#707581'), size: 360, height: 110 },
  // The notification rows, by kind, and the notification tab.
  'icons/ic_noti_pellion.png': { glyph: 'MessageFill', size: 40, color: primary },
  'icons/ic_notification_1.png': { glyph: 'BellOutline', size: 40, color: primary },
  'icons/ic_notification_2.png': { glyph: 'UserAddOutline', size: 40, color: '#2563EB' },
  'icons/ic_notification_3.png': { glyph: 'tabler:file-invoice', size: 40, color: '#16A34A' },
  'icons/ic_read_all.png': { glyph: 'CheckCircleOutline', size: 32, color: grey },
  'icons/ic_empty_notification.png': { glyph: 'BellMuteOutline', size: 96, color: '#A0A4AF' },
  // The deployment cards, their empty lists and the empty appointment.
  'icons/ic_mail.png': { glyph: 'MailOutline', size: 48, color: grey },
  'icons/ic_mail_sending.png': { glyph: 'SendOutline', size: 48, color: grey },
  'icons/icon_slip_empty.png': { glyph: 'tabler:receipt-off', size: 96, color: '#9CA3AF' },
  // The returned work orders' section.
  'icons/ic_finance_bill.png': { glyph: 'tabler:receipt', size: 48, color: primary },
  'images/img_appointment_empty.png': { glyph: 'CalendarOutline', size: 96, color: primary },
  // Map pins of the two colours that had none.
  'icons/marker-success.png': { glyph: 'LocationFill', size: 72, color: '#16A34A' },
  'icons/marker-yellow.png': { glyph: 'LocationFill', size: 72, color: '#EAB308' },
  // The order list's new-sale button, white on the button's colour.
  'icons/ic_add.png': { glyph: 'AddOutline', size: 48, color: '#FFFFFF' },
  // The potential customer's detail: copy marks, the re-check, the service arrow, the consultations and
  // the contact channels.
  'icons/ic_copy-02.png': { glyph: 'FileOutline', size: 48, color: primary },
  'icons/ic_reload.png': { glyph: 'LoopOutline', size: 48, color: primary },
  'icons/ic_arrow_down.png': { glyph: 'DownOutline', size: 48, color: grey },
  'icons/ic_consult_result_potential.png': { glyph: 'EditSOutline', size: 48, color: primary },
  'icons/ic_pellion_circle.png': { glyph: 'MessageFill', size: 48, color: '#2563EB' },
  'icons/ic_lumora.jpg': { glyph: 'VideoOutline', size: 48, color: '#16A34A' },
  'icons/ic_ravlin.png': { glyph: 'PhoneFill', size: 48, color: '#7C3AED' },
  'icons/ic_microSIP.png': { glyph: 'tabler:headset', size: 48, color: '#0891B2' },
  'icons/ic_call_default.png': { glyph: 'PhoneFill', size: 48, color: primary },

  // The partner cards' care line and the detail's add-a-care-note control.
  'icons/ic_package.png': { glyph: 'GiftOutline', size: 32 },
  'icons/ic_plus_primary.png': { glyph: 'AddCircleOutline', size: 48, color: primary },
  // The partner address strip: the stored position, coloured as the orange pin.
  'icons/ic_circle_orange.png': {
    glyph:
      '<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="24" r="20" fill="#F37021"/></svg>',
    size: 16,
  },
  // The streaming-TV trial codes and the manager view.
  'icons/icon_norvik_play.png': { glyph: 'MovieOutline', size: 48, color: primary },
  'icons/ic_qr_trial_code.png': { glyph: 'SystemQRcodeOutline', size: 48, color: '#FFFFFF' },
  'icons/ic_copy_fill.png': { glyph: 'FileOutline', size: 48, color: '#FFFFFF' },
  'icons/ic_user_outline.png': { glyph: 'UserOutline', size: 48, color: grey },
  'icons/ic_message_outline.png': { glyph: 'MailOpenOutline', size: 48, color: grey },
  'icons/ic_house_outline.png': { glyph: 'ShopbagOutline', size: 48, color: grey },
  'icons/ic_marker_outline.png': { glyph: 'LocationOutline', size: 48, color: grey },
  'icons/ic_download_orange.png': { glyph: 'DownlandOutline', size: 48, color: primary },
  'icons/ic_home_blue.png': { glyph: 'AppOutline', size: 48, color: '#2F80ED' },
  'icons/ic_people_blue.png': { glyph: 'TeamFill', size: 48, color: '#2F80ED' },
  // The home menu's order tile.
  'icons/ic_main_1.png': { glyph: 'tabler:clipboard-list', size: 56, tile: 'plain' },
  // The device swap list: the assignment and completion dates, and the consultation's result.
  'icons/ic_assign_calendar.png': { glyph: 'tabler:calendar-user', size: 48, color: grey },
  'icons/ic_result.png': { glyph: 'tabler:clipboard-check', size: 48, color: grey },
};

// Each sellable service's picture, as the gateway gives it with the permitted services: its own, its
// chosen and its unavailable form (files under sandbox/fixtures/service_icons/, by service id).
const servicePictures: Record<number, string> = {
  1: 'tabler:router', // internet
  3: 'tabler:device-computer-camera', // the over-the-top camera
  4: 'tabler:device-cctv', // the home camera bundle
  5: 'tabler:device-tv-old', // stand-alone NorvikPlay
  6: 'tabler:devices', // devices alone
  7: 'tabler:device-tv', // NorvikPlay
  8: 'tabler:headset', // the Ravlin switchboard
  9: 'tabler:smart-home', // smart home
  11: 'tabler:tools', // Velko IT support
  12: 'tabler:shield-heart', // Tessary family safety
  16: 'tabler:device-sim', // SIMs
  19: 'tabler-filled:device-cctv', // the business camera
  23: 'tabler:wifi', // the NorvikAiWifi mesh
  30: 'tabler:shield-check', // device insurance
  31: 'tabler:package', // the combo offers
};

export const serviceDrawings: Record<string, Drawing> = Object.fromEntries(
  Object.entries(servicePictures).flatMap(([id, glyph]) =>
    (['plain', 'selected', 'disabled'] as const).map((tile) => [
      `service_icons/service-${id}${tile === 'plain' ? '' : `-${tile}`}.png`,
      { glyph, size: 56, tile },
    ]),
  ),
);

// The page's own icon in the browser (public/favicon.png): a raster, because the browser reads an SVG icon
// as a document of its own on the page's main thread, in the middle of the start.
export const pageIcon: Drawing = {
  glyph:
    '<svg viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg"><rect width="64" height="64" rx="14" fill="#F37021"/>' +
    '<path d="M18 46V18h6l16 18V18h6v28h-6L24 28v18z" fill="#fff"/></svg>',
  size: 64,
};

function svgOf({ glyph, size, height = size, color = grey, tile }: Drawing): string {
  if (tile !== undefined) {
    // A 28-unit glyph centred on a 56-unit tile with rounded corners.
    const { background, color: ink } = tiles[tile];
    const inside = glyph.startsWith('tabler')
      ? `<g transform="translate(14 14) scale(1.1667)">${tablerGlyph(glyph, ink)}</g>`
      : `<g transform="translate(14 14)">${glyphSvg(glyph, 28, ink)}</g>`;
    return (
      `<svg width="${size}" height="${size}" viewBox="0 0 56 56" xmlns="http://www.w3.org/2000/svg">` +
      `<rect width="56" height="56" rx="13" fill="${background}"/>${inside}</svg>`
    );
  }
  if (glyph.startsWith('<svg')) return glyph.replace('<svg ', `<svg width="${size}" height="${height}" `);
  if (glyph.startsWith('tabler'))
    return (
      `<svg width="${size}" height="${size}" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">` +
      `${tablerGlyph(glyph, color)}</svg>`
    );
  return glyphSvg(glyph, size, color);
}

function glyphSvg(glyph: string, size: number, color: string): string {
  const icon = Icons[glyph as IconName] as ComponentType<SVGProps<SVGSVGElement>> | undefined;
  if (!icon) throw new Error(`No icon named ${glyph} in antd-mobile-icons`);
  return renderToStaticMarkup(createElement(icon, { width: size, height: size, color, style: {} }));
}

async function main() {
  const targets: [string, Drawing][] = [
    ...Object.entries(drawings).map(([file, drawing]): [string, Drawing] => [
      join(projectRoot, 'public/assets', file),
      drawing,
    ]),
    ...Object.entries(serviceDrawings).map(([file, drawing]): [string, Drawing] => [
      join(projectRoot, 'sandbox/fixtures', file),
      drawing,
    ]),
    [join(projectRoot, 'public/favicon.png'), pageIcon],
  ];
  const browser = await launchChromium();
  try {
    // Drawn at three times their size, for the phones' dense screens.
    const page = await browser.newPage({ viewport: { width: 200, height: 200 }, deviceScaleFactor: 3 });
    // `--missing` draws only the pictures that have no file yet.
    const missingOnly = process.argv.includes('--missing');
    for (const [target, drawing] of targets) {
      if (missingOnly && existsSync(target)) continue;
      await page.setContent(
        `<body style="margin:0;background:transparent"><div id="icon" style="display:inline-block;` +
          `line-height:0">${svgOf(drawing)}</div></body>`,
      );
      const png = await page.locator('#icon').screenshot({ omitBackground: true });
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
    }
  } finally {
    await browser.close();
  }
  // Distinct pictures for distinct controls: only a tab's two states may share one.
  const seen = new Map<string, string>();
  for (const [target] of targets) {
    const file = relative(projectRoot, target);
    const bytes = readFileSync(target).toString('base64');
    const first = seen.get(bytes);
    if (first && first.replace('_active', '') !== file.replace('_active', '').replace('active_', ''))
      console.warn(`${file} draws the same picture as ${first}`);
    seen.set(bytes, first ?? file);
  }
}

await main();
