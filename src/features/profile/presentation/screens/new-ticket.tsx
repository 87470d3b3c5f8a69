/*
 * Draws the form for a support ticket and holds the subject, the description and the priority in
 * local state. Each field is controlled: it gets its value from the screen and hands changes back
 * through the setter. Submitting does not read those values; it calls the same navigation as the
 * back arrow, so an empty form and a filled one leave in the same way.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { ScreenAppBar } from '@/core/widgets/screen-app-bar';

import type { Priority } from '../../domain/support-ticket-data';
import { newTicketTexts } from '../new-ticket-texts';
import { ReadableColors, tint } from '../readable-colors';
import { PriorityDropdown } from '../widgets/priority-dropdown';
import { SubmitButton } from '../widgets/submit-button';
import { TicketField, ticketFieldStyles } from '../widgets/ticket-field';

// Tickets cannot be sent to the service yet: the form keeps what is typed only while it is open.
const notYetAvailable = () => {};

/** The form for a new support ticket. */
export function NewTicketScreen() {
  // Passing the same title key to the document title and the app bar keeps the two alike in each
  // language.
  const t = useTexts(newTicketTexts);
  useDocumentTitle(t('title'));
  const { navigation } = useUserScope();
  // Both texts start as empty strings, not undefined, so the fields have a value to show from the
  // first render. Nothing here trims them or limits their length.
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Most questions are about a transfer, so that is where the form starts.
  const [priority, setPriority] = useState<Priority>('medium');

  // With keyboardShouldPersistTaps="handled", a tap on a control in the form works while the
  // keyboard is open; by default the first tap would only close the keyboard. The bottom bar is
  // outside the scroll view, so the submit button stays in view however far the form is scrolled.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <ScreenAppBar title={t('title')} onBack={() => navigation.back()} centred={false} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.notice}>
          <MaterialIcons name="shield" size={20} color={ReadableColors.accent} />
          <Text style={styles.noticeText}>{t('notice')}</Text>
        </View>
        <TicketField
          label={t('subject')}
          hint={t('subjectHint')}
          value={subject}
          onChange={setSubject}
        />
        <TicketField
          label={t('description')}
          hint={t('descriptionHint')}
          value={description}
          onChange={setDescription}
          multiline
        />
        <Text style={styles.label}>{t('priority')}</Text>
        <PriorityDropdown value={priority} onChange={setPriority} />
        <Text style={styles.label}>{t('attachments')}</Text>
        <Pressable
          role="button"
          aria-label={t('upload')}
          onPress={notYetAvailable}
          style={styles.attach}
        >
          <MaterialIcons name="attach-file" size={20} color={AppColors.slateGrey} />
          <Text style={styles.attachText}>{t('upload')}</Text>
        </Pressable>
        <Text style={styles.small}>{t('limits')}</Text>
      </ScrollView>
      <View style={styles.bottomBar}>
        <SubmitButton
          label={t('submit')}
          onPress={() => navigation.back()}
          color={ReadableColors.accent}
          leading={<MaterialIcons name="send" size={18} color={AppColors.white} />}
        />
        <Text style={styles.response}>{t('responseTime')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The label style is taken from the ticket fields, so the captions over the priority and the
 * attachments, which are plain texts here, look like those of the two inputs and follow any change
 * to them. hairlineWidth is the thinnest line the platform draws, so the bar's edge differs in
 * width between displays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 32 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: tint(ReadableColors.accent),
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: AppColors.text },
  label: ticketFieldStyles.label,
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: AppColors.grey,
    backgroundColor: AppColors.white,
  },
  attachText: { fontSize: 14, color: AppColors.slateGrey, fontWeight: '600' },
  small: { marginTop: 8, fontSize: 12, color: ReadableColors.secondary },
  bottomBar: {
    padding: 16,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  response: { marginTop: 8, textAlign: 'center', fontSize: 12, color: AppColors.slateGrey },
});
