// The one door from views to the app: the navigator and the types of route arguments.
export { appNavigator, type RouteGenerator, type OverlayOptions } from './app_navigator';
export {
  NavigatorHost,
  useBackHandler,
  useRouteEntry,
  type RouteEntryInfo,
} from './navigator_host';
export { ScreenBoundary } from './screen_boundary';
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
} from '../../config/route_table';
