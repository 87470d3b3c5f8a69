/*
 * Draws a receipt, handed over ready-made, as a card of fixed width and passes its outer view to
 * the caller through a ref, so that the caller can capture it. The card keeps no state and formats
 * nothing: kind, amount, lines and footer are printed as they come. Changing the receipt therefore
 * means changing where it is built, not this view.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';

import type { Receipt } from '../../domain/receipt';

/**
 * The receipt as a view, which the phone captures into the shared image. It is the same layout
 * the browser draws on its canvas: header with the app's mark, kind, amount, lines, footer.
 */
export const ReceiptCard = forwardRef<View, { receipt: Receipt }>(function ReceiptCard(
  { receipt },
  ref,
) {
  // The ref sits on the outermost view, so a capture takes in the header, the lines and the bottom
  // padding. collapsable={false} keeps that view in the native tree; Android may otherwise flatten
  // a view that only lays out its children, and there would be nothing to capture. Labels serve as
  // keys and must differ within one receipt.
  return (
    <View ref={ref} collapsable={false} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.mark}>
          <View style={styles.markDot} />
          <View style={styles.markTail} />
        </View>
        <View>
          <Text style={styles.appName}>{receipt.appName}</Text>
          <Text style={styles.title}>{receipt.title}</Text>
        </View>
      </View>
      <Text style={styles.kind}>{receipt.kind}</Text>
      <Text style={styles.amount}>{receipt.amount}</Text>
      {receipt.lines.map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {line.value}
          </Text>
        </View>
      ))}
      <Text style={styles.footer}>{receipt.footer}</Text>
    </View>
  );
});

/**
 * The width is fixed, so the image does not follow the size of the screen. A line has 360 - 2 × 24
 * = 312 to share; after the gap of 16, 296 is left for label and value, and a value too long for
 * that shrinks and is cut to one line.
 */
const styles = StyleSheet.create({
  card: { width: 360, backgroundColor: AppColors.white, paddingBottom: 24 },
  header: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    backgroundColor: AppColors.darkBlue,
  },
  mark: {
    ...roundTile(32),
    borderWidth: 4,
    borderColor: AppColors.white,
  },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.cyan },
  markTail: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 14,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.white,
    transform: [{ rotate: '45deg' }],
  },
  appName: { fontSize: 22, fontWeight: '700', color: AppColors.white },
  title: { fontSize: 14, color: AppColors.white },
  kind: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.slateGrey,
  },
  amount: {
    marginTop: 8,
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 30,
    fontWeight: '700',
    color: AppColors.text,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    marginHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey,
  },
  label: { fontSize: 14, color: AppColors.slateGrey },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: AppColors.text },
  footer: {
    marginTop: 8,
    paddingTop: 16,
    marginHorizontal: 24,
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey,
    textAlign: 'center',
    fontSize: 12,
    color: AppColors.slateGrey,
  },
});
