/*
 * Turns a list of steps into a vertical timeline, in the order given: a mark, a line down to the
 * next step, and two texts beside them. Each step's state picks its mark, its spoken text and the
 * colour of the line below it. Nothing is sorted or checked here, so the caller decides the order
 * and which steps appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { formatDisplayDate } from '@/core/utils/date-display';

import type { TimelineStep } from '../../domain/transaction-summary';
import { transactionDetailsTexts } from '../transaction-details-texts';
import { stepLabel } from '../detail-lines';
import { OUTCOME_COLORS } from './details-colors';

/**
 * Must have one entry for each state a step can have. as const keeps the values as literal text
 * keys rather than plain strings.
 */
const STATE_KEYS = { done: 'stepDone', current: 'stepCurrent', waiting: 'stepWaiting' } as const;

/** The steps one below the other, joined by a line; each is read as one item. */
export function StatusTimeline({ steps }: { steps: readonly TimelineStep[] }) {
  const t = useTexts(transactionDetailsTexts);
  return (
    <View role="list" style={styles.list}>
      {steps.map((step, index) => {
        const label = stepLabel(step.name);
        // A step without a time leaves date undefined. The second text then falls back to the
        // state, and filter(Boolean) drops the empty part, so the spoken label has two parts
        // instead of three.
        const date = step.at ? formatDisplayDate(step.at) : undefined;
        const stateText = t(STATE_KEYS[step.state]);
        // The last step gets no line below it, so a list of one step draws just its mark.
        const last = index === steps.length - 1;
        // The row is one accessible item with a composed label, and its two texts are hidden so
        // that they are not read again. The label says the state even where the date replaces it
        // on screen. Names are used as keys, so a name may appear once in the list.
        return (
          <View
            key={step.name}
            role="listitem"
            accessible
            style={styles.step}
            aria-label={[label, stateText, date].filter(Boolean).join(', ')}
            testID={`step-${step.name}`}
          >
            <View style={styles.track}>
              <StepMark step={step} />
              {!last ? (
                <View style={[styles.line, step.state === 'done' && styles.lineDone]} />
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.label, step.state === 'waiting' && styles.waiting]} aria-hidden>
                {label}
              </Text>
              <Text style={styles.detail} aria-hidden>
                {date ?? stateText}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function StepMark({ step }: { step: TimelineStep }) {
  if (step.state === 'waiting') return <View style={[styles.mark, styles.markWaiting]} />;
  if (step.state === 'current') {
    return (
      <View style={[styles.mark, styles.markCurrent]}>
        <View style={styles.dot} />
      </View>
    );
  }
  // Reached for finished steps alone, so the cross and the red mark need a step that is both done
  // and named 'rejected'.
  const rejected = step.name === 'rejected';
  const colour = rejected ? OUTCOME_COLORS.rejected.mark : OUTCOME_COLORS.completed.mark;
  return (
    <View style={[styles.mark, { backgroundColor: colour, borderColor: colour }]}>
      <MaterialCommunityIcons
        name={rejected ? 'close' : 'check'}
        size={14}
        color={AppColors.white}
      />
    </View>
  );
}

/**
 * Used for the track as well as the mark, which keeps the line centred under the circle.
 */
const MARK = 24;

/**
 * The line fills what the mark leaves: in a row of the minimum height 52 that is 52 - 24 - 4 = 24.
 */
const styles = StyleSheet.create({
  list: { gap: 0 },
  step: { flexDirection: 'row', gap: 12, minHeight: 52 },
  track: { width: MARK, alignItems: 'center' },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markWaiting: { borderColor: AppColors.grey, backgroundColor: AppColors.white },
  markCurrent: { borderColor: OUTCOME_COLORS.pending.mark, backgroundColor: AppColors.white },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: OUTCOME_COLORS.pending.mark },
  line: { flex: 1, width: 2, marginVertical: 2, backgroundColor: AppColors.lightGrey },
  lineDone: { backgroundColor: AppColors.green },
  texts: { flex: 1, paddingBottom: 12, gap: 2 },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  waiting: { color: AppColors.slateGrey },
  detail: { fontSize: 12, color: AppColors.slateGrey },
});
