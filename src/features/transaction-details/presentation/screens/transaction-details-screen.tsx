/*
 * Shows one transaction with its status timeline, its details, a receipt to share and, for a
 * withdrawal, a way to send again. The id in the location goes to a lookup, whose status picks one
 * of four bodies: loading, an error with retry, not found, or the details. The app bar and frame
 * around the body stay the same in each case. The details body derives what it shows from the
 * transaction on every render and keeps only the share progress and the message as state. The same
 * transaction and receiver feed both the visible lines and the receipt.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/config/app-name';
import { Ionicons, MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import type { TransactionModel } from '@/core/models/transaction-model';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { Routes } from '@/core/navigation/routes';
import { errorText } from '@/core/network/api-exception';
import { useUserScope, useProvider } from '@/core/providers/user-scope-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { ErrorView } from '@/core/widgets/error-view';
import { LoadingView } from '@/core/widgets/loading-view';
import { MessageBar, type TonedMessage } from '@/core/widgets/message-bar';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

import { kindOf, outcomeOf, present, statusTimeline } from '../../domain/transaction-summary';
import { receiptSharerProvider } from '../providers/receipt-sharer-provider';
import { useSendAgain } from '../providers/use-send-again';
import { useTransactionLookup } from '../providers/use-transaction-lookup';
import { useWithdrawalReceiver } from '../providers/use-withdrawal-receiver';
import { transactionDetailsTexts } from '../transaction-details-texts';
import { detailLines, headlineAmount, kindTitle, outcomeLabel, receiptFor } from '../detail-lines';
import { OUTCOME_COLORS } from '../widgets/details-colors';
import { ReceiptCard } from '../widgets/receipt-card';
import { StatusTimeline } from '../widgets/status-timeline';

/**
 * One transaction of the feed, found by the id in its location: what it is, where it stands,
 * everything the service sent about it, and a receipt to share.
 */
export function TransactionDetailsScreen() {
  const t = useTexts(transactionDetailsTexts);
  const { navigation } = useUserScope();
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // An id given twice in the location arrives as an array and a missing one as undefined; the
  // lookup gets an empty string for both. It is called even then, because a hook may not be
  // skipped between renders.
  const lookup = useTransactionLookup(typeof id === 'string' ? id : '');
  useDocumentTitle(t('title'));

  let body;
  // The order of checks narrows the lookup's type: error and retry are read only in the error
  // branch, and the transaction only once the other three statuses are ruled out. A new status
  // would need its own branch before the last else.
  if (lookup.status === 'loading') {
    body = <LoadingView label={t('loading')} />;
  } else if (lookup.status === 'error') {
    body = (
      <ErrorView
        message={t('loadFailed')}
        detail={errorText(lookup.error)}
        onRetry={lookup.retry}
        retryLabel={t('retry')}
      />
    );
  } else if (lookup.status === 'notFound') {
    // This names the history route outright, so it does not depend on how the user got here,
    // unlike the back button in the app bar.
    body = <NotFound onBack={() => navigation.go(Routes.history)} />;
  } else {
    // The details are a component of their own so that hooks which need a transaction run only
    // when there is one.
    body = <TransactionDetails transaction={lookup.transaction} />;
  }

  // The frame is drawn for all four bodies, so the main landmark, the level 1 heading and the back
  // button are there during loading and after a failure too.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['top', 'bottom']}
      role="main"
      testID="details-screen"
    >
      <ScreenAppBar
        title={t('title')}
        onBack={() => navigation.back()}
        divider
        titleView={
          <Text style={styles.barTitle} role="heading" aria-level={1} numberOfLines={1}>
            {t('title')}
          </Text>
        }
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The way out comes in as a prop, so the choice of route stays with the screen. The heading is
 * level 2 because the app bar already holds level 1.
 */
function NotFound({ onBack }: { onBack: () => void }) {
  const t = useTexts(transactionDetailsTexts);
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="information-outline" size={48} color={AppColors.slateGrey} />
      <Text style={styles.notFoundTitle} role="heading" aria-level={2}>
        {t('notFoundTitle')}
      </Text>
      <Text style={styles.notFoundText}>{t('notFoundText')}</Text>
      <Pressable
        role="button"
        aria-label={t('backToHistory')}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('backToHistory')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Expects a transaction that has been found. Nothing derived from it is copied into state, so a
 * refreshed transaction shows up on the next render without any syncing.
 */
function TransactionDetails({ transaction }: { transaction: TransactionModel }) {
  const t = useTexts(transactionDetailsTexts);
  const sharer = useProvider(receiptSharerProvider);
  // Filled only when the sharer captures a view, since the receipt card is mounted only then.
  // Otherwise it stays null, and null is what the sharer receives.
  const receiptView = useRef<View>(null);
  // Null means there is nothing to say, and dismissing the bar sets it back to null.
  const [message, setMessage] = useState<TonedMessage | null>(null);

  const kind = kindOf(transaction);
  const outcome = outcomeOf(transaction);
  // The badge, its arrow and the pill share this one entry, so they change together. The colour
  // table's type demands an entry for each outcome, so the lookup needs no fallback.
  const colours = OUTCOME_COLORS[outcome];
  // An absent note comes out as undefined, and the note box below is left out on exactly that
  // value.
  const adminNote = present(transaction.adminNote);
  // Read once and handed to both the receipt and the detail lines, so the two cannot name
  // different receivers.
  const receiver = useWithdrawalReceiver(transaction);
  // Built on every render, so a language change redraws the receipt in the new language.
  const receipt = receiptFor(transaction, APP_NAME, receiver);

  // Called for deposits as well, because hooks must run in the same order on every render; only
  // the button is limited to withdrawals.
  const sendAgain = useSendAgain(transaction);
  // This flag drives the spinner and the disabled button. It takes effect with the next render, so
  // alone it could not stop a second tap that comes before then; for that the call below also goes
  // through useSingleFlight.
  const [sharing, setSharing] = useState(false);
  const share = useSingleFlight(async () => {
    setSharing(true);
    try {
      // The ref is read at the tap and not during render, because the card is attached only after
      // it has mounted.
      const delivered = await sharer.share(receipt, receiptView.current);
      // 'downloaded' is the one ending announced here. 'shared' and 'cancelled' fall through
      // without setting a message.
      if (delivered === 'downloaded') setMessage({ text: t('receiptDownloaded'), kind: 'success' });
    } catch {
      // The error itself is dropped and the user sees one general text, whatever went wrong.
      setMessage({ text: t('shareFailed'), kind: 'failure' });
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled with its spinner
      // turning.
      setSharing(false);
    }
  });

  // The receipt card and the message bar are siblings of the scroll view, not children, so they
  // neither scroll with the details nor add to their length.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <View style={[styles.kindBadge, { backgroundColor: colours.tint }]}>
            <Ionicons
              name={kind === 'deposit' ? 'arrow-down' : 'arrow-up'}
              size={22}
              color={colours.text}
            />
          </View>
          <Text style={styles.kind}>{kindTitle(kind)}</Text>
          <Text style={styles.amount} testID="details-amount">
            {headlineAmount(transaction)}
          </Text>
          <View style={[styles.pill, { backgroundColor: colours.tint }]}>
            <Text style={[styles.pillText, { color: colours.text }]}>{outcomeLabel(outcome)}</Text>
          </View>
        </View>

        {adminNote !== undefined ? (
          <View style={styles.note} testID="admin-note">
            <Text style={styles.noteLabel}>{t('adminNote')}</Text>
            <Text style={styles.noteText}>{adminNote}</Text>
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {t('statusHeading')}
          </Text>
          <StatusTimeline steps={statusTimeline(transaction)} />
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading" aria-level={2}>
            {t('detailsHeading')}
          </Text>
          {detailLines(transaction, receiver).map((line) => (
            // One stop for TalkBack, which reads the label and then the value.
            <View key={line.label} style={styles.line} accessible testID="detail-line">
              <Text style={styles.lineLabel}>{line.label}</Text>
              <Text style={styles.lineValue} selectable>
                {line.value}
              </Text>
            </View>
          ))}
        </View>

        <Pressable
          role="button"
          aria-label={t('shareReceipt')}
          aria-busy={sharing}
          aria-disabled={sharing}
          disabled={sharing}
          onPress={() => share()}
          style={({ pressed }) => [styles.button, styles.share, pressed && styles.pressed]}
        >
          {sharing ? (
            <ActivityIndicator color={AppColors.white} aria-label={t('sharing')} />
          ) : (
            <Text style={styles.buttonText}>{t('shareReceipt')}</Text>
          )}
        </Pressable>

        {kind === 'withdrawal' ? (
          <Pressable
            role="button"
            aria-label={t('sendAgain')}
            onPress={() => sendAgain()}
            style={({ pressed }) => [styles.button, styles.again, pressed && styles.pressed]}
          >
            <Text style={styles.againText}>{t('sendAgain')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {sharer.capturesView ? (
        // Drawn out of sight for the capture only; the details above already say all of it.
        <View style={styles.offscreen} pointerEvents="none" aria-hidden>
          <ReceiptCard ref={receiptView} receipt={receipt} />
        </View>
      ) : null}
      <MessageBar
        text={message?.text ?? null}
        tone={message?.kind}
        floating
        onDismiss={() => setMessage(null)}
      />
    </>
  );
}

/**
 * Order matters where styles are combined: `again` follows `button` in its array, so its white
 * fill and border win over the dark fill. `offscreen` moves the receipt card far to the left
 * instead of hiding it, so it is still laid out and can be captured, and its absolute position
 * takes no room from the body. In a detail line the label keeps its width up to 45% and the value
 * fills the rest, so a long value wraps instead of squeezing the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  barTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  notFoundTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  notFoundText: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  summary: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  kindBadge: roundTile(48),
  kind: { fontSize: 15, fontWeight: '600', color: AppColors.slateGrey },
  amount: { fontSize: 28, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 13, fontWeight: '700' },
  note: {
    padding: 14,
    gap: 4,
    borderRadius: 12,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  noteLabel: { fontSize: 12, fontWeight: '700', color: '#B91C1C' },
  noteText: { fontSize: 14, color: AppColors.text },
  section: {
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey,
  },
  lineLabel: { flexShrink: 0, maxWidth: '45%', fontSize: 13, color: AppColors.slateGrey },
  lineValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.text,
  },
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
  },
  share: { alignSelf: 'stretch' },
  again: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.darkBlue,
  },
  againText: { color: AppColors.darkBlue, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  offscreen: { position: 'absolute', left: -10000, top: 0 },
});
