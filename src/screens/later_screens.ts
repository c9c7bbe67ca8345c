// The screens that are not drawn at start, loaded together on demand (see the route table).
import '@/widget/later_pictures';

export { AppNavigator } from '@/routes/app_navigator';

export { ProfilePage } from '@/pages/profile_page';
export { WishlistPage } from '@/pages/wishlist_page';

export { AccountSettingsScreen } from './account_settings_screen';
export { AddAddressScreen } from './add_address_screen';
export { AddCardScreen } from './add_card_screen';
export { AllCategoriesScreen } from './all_categories_screen';
export { CartScreen } from './cart_screen';
export { Chat } from './chat/chat';
export { FullPhoto } from './chat/full_photo';
export { CheckoutScreen } from './checkout_screen';
export { CommonAllProductsScreen } from './common_all_products_screen';
export { CommonBannerProductsScreen } from './common_banner_products_screen';
export { DashBoardScreen } from './dash_board_screen';
export { EditAddressScreen } from './edit_address_screen';
export { FullScreenImageScreen } from './full_screen_image_screen';
export { HomePage } from './home/home_page';
export { MyAdreesScreen } from './my_adrees_screen';
export { MyOrderDetailScreen } from './my_order_detail_screen';
export { MyOrdersRoute, MyOrdersScreen } from './my_orders_screen';
export { NotificationScreen } from './notification_screen';
export { OnBoardingScreen } from './on_boarding_screen';
export { ProductRoute, ProductScreen } from './product_screen';
export { SearchPage } from './search_page';
export { SignInScreen } from './sign_in_screen';
export { SignUpScreen } from './sign_up_screen';
export { SubCategoriesScreen } from './sub_categories_screen';
export { successCheckout } from './success_checkout';
export { VerificationScreen } from './verification_screen';
export { WelcomeScreen } from './welcome_screen';
