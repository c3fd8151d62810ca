// The one door to the navigator: views and the app open routes, dialogs and sheets through it.
export { appNavigator, type RouteGenerator, type OverlayOptions } from './app_navigator';
export {
  NavigatorHost,
  useBackHandler,
  useRouteEntry,
  type RouteEntryInfo,
  type EntryBoundary,
} from './navigator_host';
export { lazyScreen, CodeLoadFailure } from './lazy_screen';
export {
  PAGE_TRANSITION_MS,
  type RouteSettings,
  type Transition,
  type BackHandler,
} from './navigator_stack';
export {
  Routes,
  type RouteName,
  type RouteArgs,
  type RouteArguments,
  type ConfirmOTPScreenArguments,
} from '../config/route_table';
