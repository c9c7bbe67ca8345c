import React, { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { runApp } from '@/App';
import { AccountBloc } from '@/blocs/account_bloc';
import { BannerBloc, BannerProductBloc } from '@/blocs/banner_bloc';
import { CardBloc } from '@/blocs/card_bloc';
import { CartBloc, CartCountBloc } from '@/blocs/cart_bloc';
import { CategoryBloc } from '@/blocs/category_bloc';
import { CheckoutBloc } from '@/blocs/checkout_bloc';
import { MyOrdersBloc } from '@/blocs/my_orders_bloc';
import { NotificationBloc } from '@/blocs/notification_bloc';
import {
  CategoryProductsBloc,
  FeaturedProductBloc,
  IncrementViewBloc,
  PostQuestionBloc,
  ProductBloc,
  RateProductBloc,
  ReportProductBloc,
  SimilarProductBloc,
  TrendingProductBloc,
  WishlistProductBloc,
} from '@/blocs/product_bloc';
import { SearchBloc } from '@/blocs/search_bloc';
import { SigninBloc } from '@/blocs/sign_in_bloc';
import { SignupBloc } from '@/blocs/sign_up_bloc';
import { appTitle } from '@/config/app_info';
import { deploymentSettings, type DeploymentSettings } from '@/config/deployment';
import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { demoShop } from '@/demo';
import { demoGeocodingFetch } from '@/demo/geocoding';
import { createBackend, type Backend, type DeviceStores, type RunningOs } from '@/platform/backend';
import { Registry, Scope } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { defaultDeviceStores } from '@/platform/device_stores';
import { leaveStaticSplash } from '@/platform/static_splash';
import { AppServicesProvider, type AppServices } from '@/providers/app_services';
import { AuthenticationProvider } from '@/providers/authentication_provider';
import { UserDataProvider } from '@/providers/user_data_provider';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { FirebaseService } from '@/services/firebase_service';
import { setOfflineGeocoder } from '@/services/offline_geocoder';
import { MyApp } from '@/shell/my_app';
import { colors } from '@/widget/theme';
import { showBar } from '@/widget/toast';

/** The bar that tells the shopper that a change could not be kept on the device, and so was not made. */
export const saveFailedText = 'مقدرناش نحفظ التغيير على الجهاز، فاتلغى';

/** Said once when the device keeps nothing: everything done lasts only while the page is open. */
export const memoryOnlyText = 'الجهاز مش بيسمح نحفظ حاجة: كل اللي هتعمله هيضيع لما تقفل الصفحة';

function showSaveFailure(): void {
  showBar(saveFailedText, { kind: 'failure', durationMs: 4000 });
}

function showMemoryOnly(): void {
  showBar(memoryOnlyText, { kind: 'failure', durationMs: 8000 });
}

/**
 * Registers the 23 app-wide state components, in this order. Each is created at its
 * first lookup, with the repository it needs, and is the one instance of the run.
 */
export function registerStateComponents(
  registry: Registry,
  authenticationRepository: AuthenticationRepository,
  userDataRepository: UserDataRepository,
): Registry {
  const data = userDataRepository;
  return registry
    .register(SignupBloc, () => new SignupBloc(authenticationRepository, userDataRepository))
    .register(SigninBloc, () => new SigninBloc(authenticationRepository))
    .register(CategoryBloc, () => new CategoryBloc(data))
    .register(BannerBloc, () => new BannerBloc(data))
    .register(BannerProductBloc, () => new BannerProductBloc(data))
    .register(ProductBloc, () => new ProductBloc(data))
    .register(TrendingProductBloc, () => new TrendingProductBloc(data))
    .register(FeaturedProductBloc, () => new FeaturedProductBloc(data))
    .register(SimilarProductBloc, () => new SimilarProductBloc(data))
    .register(CartBloc, () => new CartBloc(data))
    .register(CartCountBloc, () => new CartCountBloc(data))
    .register(CategoryProductsBloc, () => new CategoryProductsBloc(data))
    .register(WishlistProductBloc, () => new WishlistProductBloc(data))
    .register(SearchBloc, () => new SearchBloc())
    .register(CheckoutBloc, () => new CheckoutBloc(data))
    .register(CardBloc, () => new CardBloc(data))
    .register(MyOrdersBloc, () => new MyOrdersBloc(data))
    .register(AccountBloc, () => new AccountBloc(data))
    .register(PostQuestionBloc, () => new PostQuestionBloc())
    .register(RateProductBloc, () => new RateProductBloc())
    .register(IncrementViewBloc, () => new IncrementViewBloc(data))
    .register(NotificationBloc, () => new NotificationBloc(data))
    .register(ReportProductBloc, () => new ReportProductBloc(data));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a failed start-up shows in place of the app (in system fonts: MyApp loads the app's). */
export function StartupFailure({ error }: { error: unknown }) {
  useEffect(leaveStaticSplash, []);
  return (
    <View style={styles.failure} testID="startup-failure">
      <Text style={styles.failureTitle}>{appTitle}</Text>
      <Text style={styles.failureText} selectable>
        {errorText(error)}
      </Text>
    </View>
  );
}

/** The backend the deployment chose; an embedded one starts with the demo shop (and its places). */
export function startBackend(
  settings: DeploymentSettings,
  stores: DeviceStores = {},
  os: RunningOs = Platform.OS,
): Promise<Backend> {
  setOfflineGeocoder(demoGeocodingFetch);
  return createBackend(settings, demoShop, stores, os);
}

export interface MainOptions {
  /** The deployment settings; the ones of this build by default. */
  readonly settings?: DeploymentSettings;
  /** The running platform as React Native names it ("android", "ios", "web", ...). */
  readonly platform?: string;
  /**
   * Where the embedded backend keeps its data: IndexedDB in the browser, the device preferences
   * and documents folder on phones, by default. A failed save shows the shopper a bar unless
   * the stores say otherwise.
   */
  readonly deviceStores?: DeviceStores;
  readonly startBackend?: (
    settings: DeploymentSettings,
    stores: DeviceStores,
    os: RunningOs,
  ) => Promise<Backend>;
  /** Shows the app; the registered root component by default. */
  readonly runApp?: (app: ReactElement) => void;
}

export interface StartedApp {
  readonly backend: Backend;
  readonly registry: Registry;
}

/**
 * Starts the app: the backend of the deployment (for Firebase, the options of the running
 * platform), the two repositories with their providers, the state components, then
 * `MyApp` inside their scope. A failed start shows its error in place of the app, is
 * written to the debug console and rejects the returned promise. Resolves with the
 * backend and the registry of the started app.
 */
export async function main(options: MainOptions = {}): Promise<StartedApp> {
  const show = options.runApp ?? runApp;
  // React Native binds the platform before the bundle runs: there is nothing to wait for here.
  try {
    const settings = options.settings ?? deploymentSettings();
    const platform = options.platform ?? Platform.OS;
    // Only Android and iOS have Firebase options; every other platform stops here.
    if (settings.backend === 'firebase') DefaultFirebaseOptions.forPlatform(platform, settings);
    const backend = await (options.startBackend ?? startBackend)(
      settings,
      {
        onSaveFailed: showSaveFailure,
        onMemoryOnly: showMemoryOnly,
        ...(options.deviceStores ?? defaultDeviceStores()),
      },
      platform as RunningOs,
    );

    const authenticationRepository = new AuthenticationRepository(
      new AuthenticationProvider(backend.auth, backend.google, backend.database),
    );
    const userDataProvider = new UserDataProvider(backend.database, backend.storage);
    const userDataRepository = new UserDataRepository(userDataProvider);
    const services: AppServices = {
      database: userDataProvider.db,
      storage: userDataProvider.storage,
      currentUser: () => backend.auth.currentUser,
    };
    const registry = registerStateComponents(new Registry(), authenticationRepository, userDataRepository);
    FirebaseService.attach({ ...backend, userDataRepository });

    show(
      <Scope registry={registry}>
        <AppServicesProvider services={services}>
          <MyApp backend={backend} />
        </AppServicesProvider>
      </Scope>,
    );
    return { backend, registry };
  } catch (error) {
    debugPrint(error);
    show(<StartupFailure error={error} />);
    throw error;
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  failureTitle: { color: colors.primary, fontSize: 22, marginBottom: 16 },
  failureText: { color: colors.black, fontSize: 15, textAlign: 'center' },
});
