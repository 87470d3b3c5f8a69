import { StyleSheet, Text } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';
import { Dropdown, type DropdownLook } from '@/core/widgets/dropdown';

import { PRIORITY_CHOICES, type Priority } from '../../domain/support-ticket-data';
import { newTicketTexts } from '../new-ticket-texts';

/**
 * A drop-down of the three priorities, opened as a group of radio choices (one is always
 * chosen); choosing one only changes what it shows. The choices
 * open under the field, inside the form, so they scroll with it and never cover the keyboard.
 */
export function PriorityDropdown({
  value,
  onChange,
}: {
  value: Priority;
  onChange: (value: Priority) => void;
}) {
  const t = useTexts(newTicketTexts);
  return (
    <Dropdown
      label={`${t('priority')}, ${t(value)}`}
      listLabel={t('priority')}
      kind="choices"
      options={PRIORITY_CHOICES.map((choice) => ({
        key: choice,
        value: choice,
        label: t(choice),
        selected: choice === value,
        content: <Text style={styles.text}>{t(choice)}</Text>,
      }))}
      onChoose={onChange}
      look={look}
      arrow="triangle"
    >
      <Text style={styles.text}>{t(value)}</Text>
    </Dropdown>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'space-between', minHeight: 52 },
  fieldOpen: { borderColor: AppColors.blue },
  list: { marginTop: 4, overflow: 'hidden' },
  item: { paddingHorizontal: 14, paddingVertical: 13 },
  itemSelected: { backgroundColor: AppColors.veryLightBlue },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1, fontSize: 15, color: AppColors.text },
});

const look: DropdownLook = {
  box: styles.field,
  boxOpen: styles.fieldOpen,
  list: styles.list,
  item: styles.item,
  itemSelected: styles.itemSelected,
  itemPressed: styles.pressed,
};
