import { linkPrefix } from '@/platform/links/product_link';

import { deploymentSettings, type DeploymentSettings } from './deployment';

/** The onboarding configuration; the onboarding screen builds its three slides from the first nine texts. */
export class Config {
  readonly onboardingImage1 = 'assets/banners/shop_at_ease.svg';
  readonly onboardingImage2 = 'assets/banners/wide_categories.svg';
  readonly onboardingImage3 = 'assets/banners/easy_returns.svg';
  readonly onboardingPage1Title = 'Shop at ease';
  readonly onboardingPage1Text = 'Just add the products to cart and have them delivered to you in 60 minutes';
  readonly onboardingPage2Title = 'Wide categories';
  readonly onboardingPage2Text = 'Select the products as per your need from our wide range of categories';
  readonly onboardingPage3Title = 'Easy returns';
  readonly onboardingPage3Text = 'Hand over the product to our delivery agent with no questions asked';
  readonly currencyWord = 'جنية';
  readonly countryCode = '+02';
  /** The URL prefix of the shared product links: the secure web scheme and the link domain. */
  readonly dynamicLinkPrefix: string;

  constructor(settings: Pick<DeploymentSettings, 'dynamicLinkDomain'> = deploymentSettings()) {
    this.dynamicLinkPrefix = linkPrefix(settings.dynamicLinkDomain);
  }
}
