import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  useWindowDimensions,
} from 'react-native';

import { formatCount } from '@/core/i18n/localized-format';
import { useTexts } from '@/core/i18n/texts';
import { Ionicons } from '@/core/icons/icons';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { pageInView, type ScrollEvent } from '@/core/utils/page-in-view';
import type { PaymentAccount } from '@/core/models/payment-account';
import { usePaymentAccounts } from '@/core/providers/payment-account-controller';
import { AccountLogo } from '@/core/widgets/account-logo';
import { IconButton } from '@/core/widgets/icon-button';

import { homeTexts } from '../home-texts';

const BOARD_HEIGHT = 140;

/** The room the chevron button takes at the card's right end; the slides keep clear of it. */
const CHEVRON_SPACE = 48;

/**
 * The service's receiving accounts as swipeable slides, one per account; a failed or empty list
 * takes no space at all. A tap anywhere on the card opens the full list. For assistive technology
 * and the keyboard the card is two things side by side, since a button cannot hold a scroller:
 * the slides as a list that takes focus to scroll, and the chevron as the button that opens the
 * list (the card's tap is that same action for a finger or a mouse).
 */
export function NoticeBoard() {
  const navigation = useUserScope().navigation;
  const t = useTexts(homeTexts);
  const accounts = usePaymentAccounts();
  const [page, setPage] = useState(0);
  // Until the card has measured itself, a slide is as wide as the screen less the column's
  // padding, so the first paint already shows the first account.
  const screenWidth = useWindowDimensions().width;
  const [measured, setWidth] = useState(0);
  const width = measured || Math.max(0, screenWidth - 32);

  if (accounts.status === 'loading') {
    // The spinner carries the name: in a browser it is a progress bar of its own.
    return (
      <View style={[styles.card, styles.centred]}>
        <ActivityIndicator
          size="small"
          color={AppColors.darkBlue}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('loadingAccounts')}
        />
      </View>
    );
  }
  if (accounts.status === 'error' || !accounts.value || accounts.value.length === 0) return null;
  const list = accounts.value;
  const openAccounts = () => navigation.push(Routes.bankAccounts);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The page is the slide most in view, so it follows a swipe, a drag and the arrow keys alike.
  const onScroll = (event: ScrollEvent) => {
    const index = pageInView(event, width, list.length);
    if (index !== undefined) setPage(index);
  };

  return (
    <View style={styles.board}>
      <Pressable
        style={styles.card}
        onLayout={onLayout}
        accessible={false}
        focusable={false}
        onPress={openAccounts}
      >
        {width > 0 ? (
          <FlatList
            data={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(account, index) => `${account.id}-${index}`}
            onScroll={onScroll}
            scrollEventThrottle={32}
            role="list"
            accessibilityLabel={t('paymentAccounts')}
            focusable
            renderItem={({ item }) => <AccountSlide account={item} width={width} />}
          />
        ) : null}
        <IconButton
          label={t('paymentAccounts')}
          hint={t('paymentAccountsHint')}
          onPress={openAccounts}
          style={styles.chevron}
        >
          <Ionicons name="chevron-forward" size={18} color={AppColors.grey} />
        </IconButton>
      </Pressable>
      {list.length > 1 ? <PageDots count={list.length} current={page} /> : null}
    </View>
  );
}

function AccountSlide({ account, width }: { account: PaymentAccount; width: number }) {
  return (
    <View style={[styles.slide, { width }]} role="listitem">
      <AccountLogo logo={account.logo} size={56} />
      <View style={styles.details}>
        {/* Two lines each: the name a payment goes to must be read whole on a narrow phone, and
            two lines of each still fit the board's fixed height. */}
        <Text style={styles.holder} numberOfLines={2}>
          {account.accountHolderName.toUpperCase()}
        </Text>
        {account.bankName ? (
          <Text style={styles.bank} numberOfLines={2}>
            {account.bankName}
          </Text>
        ) : null}
        <Text style={styles.number}>{account.accountNumber}</Text>
      </View>
    </View>
  );
}

/**
 * The dots only draw the position; they cannot be moved, so assistive technology gets the
 * position as text instead, read out politely when a swipe changes it.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  const t = useTexts(homeTexts);
  return (
    <View style={styles.dotsRow}>
      <View style={styles.dots} aria-hidden>
        {Array.from({ length: count }, (_, index) => (
          <PageDot key={index} active={index === current} />
        ))}
      </View>
      <Text style={styles.position} aria-live="polite">
        {t('accountPosition', { current: formatCount(current + 1), total: formatCount(count) })}
      </Text>
    </View>
  );
}

function PageDot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.lightGrey, AppColors.brandBlue],
  });
  return (
    <Animated.View
      testID={active ? 'page-dot-current' : 'page-dot'}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  board: { gap: 10 },
  card: {
    height: BOARD_HEIGHT,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  slide: {
    height: BOARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: CHEVRON_SPACE,
    gap: 16,
  },
  chevron: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: CHEVRON_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, gap: 4 },
  holder: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  bank: { fontSize: 13, color: AppColors.slateGrey },
  number: { fontSize: 16, fontWeight: '800', color: AppColors.brandBlue, letterSpacing: 1.5 },
  dotsRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  dots: { flexDirection: 'row', gap: 6 },
  position: { fontSize: 11, color: AppColors.slateGrey },
  dot: { height: 6, borderRadius: 3 },
});
