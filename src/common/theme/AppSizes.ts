/** Screen measurements the sizes are computed from. */
export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** Screen measurements, paddings and fixed sizes in CSS pixels; `init` on the first build, `update` after. */
export const AppSizes = {
  initialized: false,
  maxWidth: 0,
  maxHeight: 0,
  statusBarHeight: 0,
  bottomHeight: 0,
  screenHeight: 0,
  sizeAppBar: 0,
  maxWidthPopup: 0,
  maxHeightPopup: 0,
  maxPadding: 0,
  minPadding: 0,
  avatarSize: 0,
  ultraPadding: 0,
  heightLoadMore: 0,
  sizeOnTap: 48,
  smallButton: 25,
  iconSize: 24,
  titleImageSize: 20,
  tabBarHeight: 46,
  loadmoreHeight: 40,
  border2: 2,
  border4: 4,
  border5: 5,
  border8: 8,
  border10: 10,
  border15: 15,
  border16: 16,
  border18: 18,
  border24: 24,

  // A width of exactly 800 is large. The two screen checks below repeat the same limit, so all
  // three must change together.
  isLargeWidth(width: number): boolean {
    return width >= 800;
  },

  isSmallScreen(metrics: Pick<ScreenMetrics, 'width'>): boolean {
    return metrics.width < 800;
  },

  isLargeScreen(metrics: Pick<ScreenMetrics, 'width'>): boolean {
    return metrics.width >= 800;
  },

  // Recomputes in place the sizes that depend on the window, except heightLoadMore, which is left
  // to init. It writes through `this`, so it must be called as a method of AppSizes.
  measure(metrics: ScreenMetrics): void {
    const { width, height, topInset, bottomInset } = metrics;
    this.maxWidth = width;
    this.maxHeight = height;
    this.statusBarHeight = topInset;
    this.bottomHeight = bottomInset;
    // Only the top inset is taken off; the bottom one is kept apart in bottomHeight.
    this.screenHeight = height - topInset;
    this.sizeAppBar = topInset + 56;
    this.maxWidthPopup = width;
    this.maxHeightPopup = height;
    if (this.isLargeWidth(width)) {
      this.maxPadding = 20;
      this.minPadding = 15;
      this.maxWidthPopup = 500;
      // Both popup limits are fixed on a large screen: a window 400 high still gets 926.
      this.maxHeightPopup = 926;
      this.avatarSize = 100;
    } else {
      // Grows with the width up to 39.95 at 799, then drops to the fixed 20 at 800.
      this.maxPadding = width * 0.05;
      this.minPadding = this.maxPadding / 2;
      this.avatarSize = width / 4;
    }
    // Follows the width on large screens too: 1280 gives 128.
    this.ultraPadding = width * 0.1;
  },

  init(metrics: ScreenMetrics): void {
    this.measure(metrics);
    // Needs the padding just measured, so it comes after measure: a 400 wide screen gives 20 + 40
    // = 60.
    this.heightLoadMore = this.maxPadding + 40;
    this.initialized = true;
  },

  update(metrics: ScreenMetrics): void {
    // Before init the call is ignored and the computed sizes stay at 0.
    if (!this.initialized) return;
    this.measure(metrics);
  },
};

/** Shadows of cards and bars, as CSS box-shadow values. */
export const AppBoxShadow = {
  boxShadow: '0 2px 4px 0 rgba(0, 0, 0, 0.1)',
  cardShadow: '0 1px 6px 0 rgba(198, 198, 198, 0.3)',
  ptcCardShadow: '0 1px 6px 0 rgba(0, 0, 0, 0.25)',
  warningCardShadow: '0 4px 4px 0 rgba(0, 0, 0, 0.3)',
  bottomShadow: '0 3px 3px 6px rgba(198, 198, 198, 0.35)',
};

/** The standard animation: 500 ms on the standard easing curve. */
export const AppAnimation = {
  duration: 500,
  curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
