// References to the image files that ship with this app (public/assets/svg/), all drawn as
// SVG, also where a name says otherwise.

/** One image file of the app; `url` is what an <img> or a CSS url() takes. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }
}

const svg = (name: string) => new AssetGenImage(`assets/svg/${name}.svg`);

export const Assets = {
  /** Pictures and illustrations. */
  images: {
    appLogo: svg('app_logo'),
    emptyCart: svg('empty_cart'),
    favicon: svg('favicon'),
    noInternetConnection: svg('no_internet_connection'),
    onboardingOne: svg('onboarding_one'),
    onboardingTwo: svg('onboarding_two'),
    onboardingThree: svg('onboarding_three'),
    placeholderImage: svg('placeholder_image'),
    searceResult: svg('searce_result'),
    splashLogo: svg('splash_logo'),
    syFlag: svg('sy_flag'),
  },
  /** Line icons drawn in currentColor (in an <img> they are black; a CSS mask recolours). */
  svg: {
    arrowRight: svg('arrow-right'),
    bag: svg('bag'),
    cart: svg('cart'),
    clock: svg('clock'),
    cuppon: svg('cuppon'),
    currency: svg('currency'),
    fillLocation: svg('fill_location'),
    filter: svg('filter'),
    gift: svg('gift'),
    heart: svg('heart'),
    key: svg('key'),
    location: svg('location'),
    locationPurple: svg('location_purple'),
    logout: svg('logout'),
    notification: svg('notification'),
    privacy: svg('privacy'),
    profile: svg('profile'),
    recoverpPassword: svg('recoverp_password'),
    searchHome: svg('search_home'),
    terms: svg('terms'),
    translate: svg('translate'),
    trash: svg('trash'),
  },
} as const;
