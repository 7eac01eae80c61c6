// Every screen of the app, in the app's own order. A screen's component is found by its path
// under src/pages; a route whose screen is not written yet opens the empty screen.
export type StatusBarText = 'white' | 'black' | 'default'

/**
 * Only the path is required. A flag left out is undefined, which the tests treat as off, so a row
 * lists just what differs from a plain screen.
 */
export interface RouteEntry {
  /**
   * Written without leading slash, query or file extension, because it is used as a key in that
   * exact form. "pages/warehouse/putin/info" leads to "../../pages/warehouse/putin/info.vue" in
   * the screen loader. The spelling, capitals included, must match the file and the targets that
   * open it: changing it here alone makes navigation miss the route.
   */
  path: string
  /**
   * Goes together with onPullDownRefresh in the screen: the flag alone supplies no handler, and
   * registering a handler does not set the flag.
   */
  pullDownRefresh?: boolean
  /**
   * Undefined where a row gives none, which is a different value from 'default', so code reading
   * it has to accept both.
   */
  statusBar?: StatusBarText
  /**
   * Set on the rows before the recipe centre and on none from there on; a test checks that
   * boundary.
   */
  hideScrollIndicator?: boolean
  /** drawn by the platform's native renderer in the phone build */
  native?: boolean
  /** a back press here leaves the app */
  quitOnBack?: boolean
}

/**
 * Has no leading slash, so it can be looked up in the table directly. Passed to navigation as a
 * target it needs one, as in "/pages/login/login"; otherwise it would be resolved against the
 * folder of the current route.
 */
export const ENTRY_ROUTE = 'pages/login/login'

/**
 * The order carries meaning for the tests: login must stay first, and rows that hide the scroll
 * indicator must all come before the recipe centre. They also expect 60 rows with distinct paths,
 * ten of them with pull-down refresh. The readonly type stops callers from adding or replacing
 * rows at compile time, but it does not freeze the entries themselves.
 */
export const routes: readonly RouteEntry[] = [
  { path: 'pages/login/login', hideScrollIndicator: true, quitOnBack: true },
  { path: 'pages/index/index', pullDownRefresh: true, statusBar: 'white', hideScrollIndicator: true },
  { path: 'pages/home/home', hideScrollIndicator: true },
  { path: 'pages/user/user', hideScrollIndicator: true },
  { path: 'pages/user/news', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/workOrder/workOrder', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/workOrder/components/designate/designate', hideScrollIndicator: true },
  { path: 'pages/workOrder/components/dispose/dispose', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/workOrder/components/beCompleted/beCompleted', hideScrollIndicator: true },
  { path: 'pages/workOrder/components/completed/completed', hideScrollIndicator: true },
  { path: 'pages/workOrder/addWorkOrder/addWorkOrder', hideScrollIndicator: true },
  { path: 'pages/workOrder/orderDetails/orderDetails', hideScrollIndicator: true },
  { path: 'pages/workOrder/addOrderRecord/addOrderRecord', hideScrollIndicator: true },
  { path: 'pages/workOrder/addOrderRecord/addAudio/addAudio', hideScrollIndicator: true },
  { path: 'pages/workOrder/orderDetails/appoint/appoint', hideScrollIndicator: true },
  { path: 'pages/repository/repository', statusBar: 'white', hideScrollIndicator: true },
  { path: 'pages/repository/video/video', hideScrollIndicator: true },
  { path: 'pages/repository/PlayVideo/PlayVideo', statusBar: 'white', hideScrollIndicator: true, native: true },
  { path: 'pages/shipmentsPlan/shipmentsPlan', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/components/noSstart/noSstart', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/components/underway/underway', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/components/completed/completed', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/planParticulars/planParticulars', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/planParticulars/Bom', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryRecord', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/planParticulars/deliveryRecord/deliveryInfo/deliveryInfo', hideScrollIndicator: true },
  { path: 'pages/privacy/privacy', statusBar: 'black', hideScrollIndicator: true },
  { path: 'pages/shipments/shipments', hideScrollIndicator: true },
  { path: 'pages/shipments/shipmentsMaterial/shipmentsMaterial', hideScrollIndicator: true },
  { path: 'pages/shipments/shipments_form/shipments_form', hideScrollIndicator: true },
  { path: 'pages/shipmentsPlan/release/release', hideScrollIndicator: true },
  { path: 'pages/repository/article/article', hideScrollIndicator: true },
  { path: 'pages/orderForm/orderForm', pullDownRefresh: true, statusBar: 'black', hideScrollIndicator: true, native: true },
  { path: 'pages/orderForm/orderformInfo/orderformInfo', statusBar: 'white', hideScrollIndicator: true },
  { path: 'pages/privacy/userAgreement', statusBar: 'black', hideScrollIndicator: true },
  { path: 'pages/replacement/replacement', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/replacement/addReplacement/addReplacement', hideScrollIndicator: true },
  { path: 'pages/replacement/replacementInfo/replacementInfo', hideScrollIndicator: true },
  { path: 'pages/afterSale/afterSale', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/afterSale/afterSaleInfo/afterSaleInfo', hideScrollIndicator: true },
  { path: 'pages/afterSale/addAfterSale/addAfterSale', hideScrollIndicator: true },
  { path: 'pages/afterSale/sendBackAfterSale/sendBackAfterSale', hideScrollIndicator: true },
  { path: 'pages/afterSale/sendBackRecord/sendBackRecord', hideScrollIndicator: true },
  { path: 'pages/messageCenter/messageCenter', pullDownRefresh: true, hideScrollIndicator: true },
  { path: 'pages/recipeCentre/recipeCentre', pullDownRefresh: true },
  { path: 'pages/recipeCentre/addRecipe/addRecipe' },
  { path: 'pages/recipeCentre/addRecipe/addversions/addversions' },
  { path: 'pages/recipeCentre/addRecipe/addVoice/addVoice' },
  { path: 'pages/recipeCentre/addRecipe/addProcedure/addProcedure' },
  { path: 'pages/recipeCentre/recipeDetail/recipeDetail' },
  { path: 'pages/warehouse/index' },
  { path: 'pages/warehouse/putin/putin' },
  { path: 'pages/warehouse/putin/info' },
  { path: 'pages/warehouse/takeout/takeout' },
  { path: 'pages/warehouse/takeout/info' },
  { path: 'pages/warehouse/allot/allot' },
  { path: 'pages/warehouse/allot/info' },
  { path: 'pages/warehouse/check/check' },
  { path: 'pages/warehouse/check/info' },
  { path: 'pages/warehouse/layout/layout' },
]

/**
 * Built once when the module loads, so a row added to the array afterwards would not be found. The
 * map holds the same entry objects as the array, not copies. If two rows shared a path, the later
 * one would win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Matches the whole path exactly: "pages/index/index" is found, while "/pages/index/index" or
 * "pages/index/index?id=3" gives undefined. A navigation target therefore has to go through
 * resolveTarget first, which removes the slash and splits off the query. Callers must handle
 * undefined for an unknown path.
 */
export const findRoute = (path: string): RouteEntry | undefined => byPath.get(path)
