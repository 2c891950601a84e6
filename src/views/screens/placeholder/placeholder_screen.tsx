import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

export const NOT_AVAILABLE_TEXT = 'This page is not available in this version yet.';

// What a user calls the pages not built yet; any other name is spelt out from its words.
const TITLES: Readonly<Record<string, string>> = {
  CardScreen: 'Gift Cards',
  PaybillScreen: 'Pay Bill',
  PaybillOrderScreen: 'Bill Payment Orders',
  CardDetailsScreen: 'Gift Card Details',
  TransactionScreen: 'Transactions',
  PaymenmtLogScreen: 'Payment Log',
  WithdrawLogScreen: 'Payout Log',
  CreateSupportTicketScreen: 'New Support Ticket',
  SupportTicketListScreen: 'Support Tickets',
  SupportTicketViewScreen: 'Support Ticket',
  OrderListScreen: 'Game Account Orders',
  IdBuyScreen: 'Game Accounts',
  IdBuyDetailsScreen: 'Game Account Details',
  IdBuyPaymentScreen: 'Game Account Payment',
  WithdrawScreen: 'Payout',
  WithdrawPreviewScreen: 'Payout Preview',
  SellsCategoryScreen: 'Sell Categories',
  SalesListScreen: 'Sales Posts',
  SalesPostDetailsScreen: 'Sales Post Details',
  TopupOrderScreen: 'Topup Orders',
  TopupOrderDetailsScreen: 'Topup Order Details',
  CardOrderScreen: 'Card Orders',
  CardOrderDetailsScreen: 'Card Order Details',
  MyOfferDetailsScreen: 'Offer Details',
  ConversationListScreen: 'Conversations',
  FlutterWaveWithdrawScreen: 'Payout Account',
};

/** The title a placeholder shows for a page's component name: "MyCartScreen" is "My Cart". */
export function placeholderTitle(className: string): string {
  const known = TITLES[className];
  if (known) return known;
  return className
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim();
}

/** Back pops; a placeholder opened with nothing below it (after a result page) leads to the shell. */
export function leavePlaceholder(): void {
  if (Nav.canPop()) Nav.back();
  else void Nav.offAllNamed('/bottomNavBar');
}

function PlaceholderScreen({ className }: { className: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="placeholder-screen"
    >
      <CustomAppBar title={placeholderTitle(className)} onBack={leavePlaceholder} />
      <View style={styles.body}>
        <Text style={[theme.textTheme.bodyMedium, { color: AppThemes.getParagraphColor() }, styles.text]}>
          {NOT_AVAILABLE_TEXT}
        </Text>
      </View>
    </View>
  );
}

const made = new Map<string, ComponentType>();

/** The stand-in page of a page not built yet; one component per name, so the navigator keeps it. */
export function placeholderFor(className: string): ComponentType {
  let page = made.get(className);
  if (!page) {
    const Page = () => <PlaceholderScreen className={className} />;
    Page.displayName = className;
    made.set(className, Page);
    page = Page;
  }
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
