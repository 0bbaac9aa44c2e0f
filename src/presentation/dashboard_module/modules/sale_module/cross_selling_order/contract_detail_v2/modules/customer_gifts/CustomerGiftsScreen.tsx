/*
 * Draws a sheet with the customer's rank, coin balance and gift list, closed by a single button
 * that pops the current route. The gift list arrives as HTML and goes through HtmlView, whose
 * afterSanitize hook turns each paragraph into a plain text block. The look of that HTML comes
 * from a stylesheet added to the document head once and shared by every later render. Fields that
 * are null show as empty text, except the expiry note on the coins, which is left out.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CustomerGiftsResponseModel } from '@data/models/response/order/cross_selling_order/CustomerGiftsResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { HtmlView } from '@presentation/widgets/html/HtmlView';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Every selector starts with the class handed to HtmlView, which keeps these rules off other
 * tables in the app. The last one matches the class that paragraphsAsText puts on its blocks, so
 * the two names must change together.
 */
const giftRules = `.customer-gifts { margin: 0; }
.customer-gifts table { width: auto; height: auto; background: rgba(238, 238, 238, 0.314); }
.customer-gifts th { padding: 3px; width: auto; height: auto; background: #9E9E9E; }
.customer-gifts td { padding: 3px; width: auto; height: auto; border: 1px solid #9E9E9E; }
.customer-gifts col { width: auto; height: auto; }
.customer-gifts .gift-paragraph { height: auto; font-size: 9px; }`;
let rulesInstalled = false;
function installGiftRules() {
  // Without a document the function leaves before the flag is set, so a later call that has one
  // can still install the rules.
  if (rulesInstalled || typeof document === 'undefined') return;
  rulesInstalled = true;
  const style = document.createElement('style');
  style.textContent = giftRules;
  document.head.append(style);
}

/** Every paragraph of the gift list becomes its plain text: inner markup, links included, is dropped. */
export function paragraphsAsText(body: DocumentFragment): void {
  // The matches are gathered into an array before the first replacement, so swapping nodes cannot
  // disturb the loop.
  for (const paragraph of [...body.querySelectorAll('p')]) {
    const text = document.createElement('div');
    text.className = 'gift-paragraph';
    // Reading textContent joins the text of all nested nodes, and writing it creates a text node
    // without parsing, so a literal "<" stays a character. Tags that only mark a break add
    // nothing: "a<br>b" becomes "ab".
    text.textContent = paragraph.textContent;
    paragraph.replaceWith(text);
  }
}

function Divider() {
  return <div style={{ height: AppSizes.minPadding }} />;
}

/** The owner's loyalty tier, coins and gifts; only a close button acts. */
export function CustomerGiftsScreen({ model }: { model: CustomerGiftsResponseModel }) {
  const context = useRouteContext();
  // This runs on every render, and the module flag turns all calls after the first into a no-op.
  installGiftRules();
  // The weight comes after the spread so that it wins over any weight in the label style.
  const bold = { ...ApplicationTextStyles.styleLabelNormal, fontWeight: 700 };
  return (
    <div data-role="customer-gifts" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          ...ApplicationTextStyles.styleHeading,
          fontWeight: 700,
          color: '#FFFFFF',
          background: colorVar('primary'),
          borderRadius: '8px 8px 0 0',
          textAlign: 'center',
          padding: AppSizes.minPadding,
          flex: 'none',
        }}
      >
        {AppLocalizations.text('loyalty_customer')}
      </div>
      <ScrollRegion style={{ padding: `${1.5 * AppSizes.minPadding}px ${AppSizes.minPadding}px 0` }}>
        <div style={{ display: 'flex' }}>
          <span style={{ ...bold, flex: 1 }}>{AppLocalizations.text('level')}</span>
          <span data-role="gift-rank" style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 3 }}>
            {model.cusRankName ?? ''}
          </span>
        </div>
        <Divider />
        <div style={{ display: 'flex' }}>
          <span style={{ ...bold, flex: 1 }}>{AppLocalizations.text('coin_gifts')}</span>
          <div style={{ flex: 2 }}>
            <span
              data-role="gift-coins"
              style={{ ...bold, display: 'inline-flex', alignItems: 'center', gap: 4 }}
            >
              {model.cusCoins ?? ''}
              <img src={assetUrl('assets/icons/ic_gift_gold.png')} alt="" width={12} height={12} />
            </span>
            {model.cusCoinsNearExpireDesc != null ? (
              <div style={{ ...ApplicationTextStyles.styleCaptionNormal, fontStyle: 'italic' }}>
                {model.cusCoinsNearExpireDesc}
              </div>
            ) : null}
          </div>
        </div>
        <Divider />
        <div style={ApplicationTextStyles.styleLabelNormal}>{AppLocalizations.text('list_gifts')}</div>
        <Divider />
        <HtmlView html={model.cusGifts ?? ''} className="customer-gifts" afterSanitize={paragraphsAsText} />
      </ScrollRegion>
      <div style={{ flex: 'none' }}>
        <CustomButton
          text={AppLocalizations.text('close')}
          horizontalMargin={AppSizes.minPadding}
          verticalMargin={AppSizes.minPadding}
          onTap={() => CustomNavigator.pop(context)}
        />
      </div>
    </div>
  );
}
