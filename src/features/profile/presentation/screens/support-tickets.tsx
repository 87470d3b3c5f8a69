import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { raisedShadow } from '@/core/theme/shadow';
import { roundTile } from '@/core/theme/round-tile';
import { IconButton } from '@/core/widgets/icon-button';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';
import { UnderlineTabs, type UnderlineTabsLook } from '@/core/widgets/underline-tabs';

import { DEMO_TICKETS, TICKET_FILTERS } from '../../domain/support-ticket-data';
import { ReadableColors } from '../readable-colors';
import { supportTicketsTexts } from '../support-tickets-texts';
import { TicketCard } from '../widgets/ticket-card';

const FILTER_COLORS = { selected: ReadableColors.accent, idle: ReadableColors.secondary };

/** The user's support tickets (demo content), the filter tabs and the way to a new ticket. */
export function SupportTicketsScreen() {
  const t = useTexts(supportTicketsTexts);
  useDocumentTitle(t('title'));
  const { navigation } = useUserScope();
  const [selected, setSelected] = useState(0);

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      {/* Wherever the list was opened from, its back arrow lands on the profile. */}
      <ScreenAppBar title={t('title')} onBack={() => navigation.go(Routes.profile)} />
      <UnderlineTabs
        label={t('filters')}
        tabs={TICKET_FILTERS.map((filter) => t(filter))}
        selected={selected}
        onSelect={setSelected}
        layout="scroll"
        colors={FILTER_COLORS}
        look={FILTERS_LOOK}
      />
      {/* The tabs only highlight: every ticket is always listed. */}
      <ScrollView contentContainerStyle={styles.list}>
        {DEMO_TICKETS.map((ticket) => (
          <TicketCard
            key={ticket.id}
            ticket={ticket}
            onOpen={() => navigation.push(Routes.ticketDetails)}
          />
        ))}
      </ScrollView>
      <IconButton
        label={t('newTicket')}
        onPress={() => navigation.push(Routes.newTicket)}
        hitSlop={0}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <MaterialIcons name="add" size={28} color={AppColors.white} />
      </IconButton>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  tabsBar: {
    flexGrow: 0,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  tabs: { paddingHorizontal: 12 },
  tab: { paddingTop: 12 },
  // The label's sides are the tab's, so the bar under it runs the tab's full width.
  tabText: { fontWeight: '700', paddingHorizontal: 14, paddingBottom: 12 },
  // Room after the last card so the floating button never covers it.
  list: { padding: 16, paddingBottom: 96 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    ...roundTile(58),
    backgroundColor: ReadableColors.accent,
    ...raisedShadow(5, { opacity: 0.2, radius: 8, drop: 3 }),
  },
  pressed: { opacity: 0.85 },
});

const FILTERS_LOOK: UnderlineTabsLook = {
  list: styles.tabsBar,
  row: styles.tabs,
  tab: styles.tab,
  label: styles.tabText,
  barHeight: 2,
};
