/*
 * Drives the field through two small react-hook-form forms, typing and pressing Save as a user
 * would, then checks what the form's valid-submit callback received or which message appeared. One
 * form refuses an empty name, the other refuses anything but ASCII digits, so a submit that gets
 * through also proves how the text was stored. Each test renders its own form with a fresh mock,
 * so no state passes between them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { FormTextField } from './form-text-field';

type Values = { name: string };

/**
 * Without Unicode matching, `\d` covers 0–9 alone, so a Bengali digit that reached the form
 * unconverted would fail the check. Empty text passes.
 */
function NumberForm({
  keyboardType,
  onValid,
}: {
  keyboardType: 'number-pad' | 'phone-pad' | 'default';
  onValid: (values: Values) => void;
}) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { name: '' } });
  return (
    <>
      <FormTextField
        control={control}
        name="name"
        validate={(text) => (/^\d*$/.test(text) ? undefined : 'Digits only')}
        accessibilityLabel="Number"
        keyboardType={keyboardType}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

function NameForm({ onValid }: { onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { name: '' } });
  return (
    <>
      <FormTextField
        control={control}
        name="name"
        validate={(text) => (text === '' ? 'Name required' : undefined)}
        accessibilityLabel="Name"
        placeholder="Full name"
        outlineTestID="name-outline"
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onValid)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

/**
 * A function, so each expectation queries the tree again and sees the border of the latest render.
 */
const outline = () => screen.getByTestId('name-outline');

describe('FormTextField', () => {
  it('shows the form’s message under a field that fails at submit, and outlines it red', async () => {
    const onValid = jest.fn();
    const user = userEvent.setup();
    render(<NameForm onValid={onValid} />);
    await user.press(screen.getByRole('button', { name: 'Save' }));

    // The form validates asynchronously, so the message has to be waited for; the checks after it
    // rely on that wait.
    expect(await screen.findByText('Name required')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name')).toHaveProp('accessibilityHint', 'Name required');
    expect(outline()).toHaveStyle({ borderColor: AppColors.red });
    expect(onValid).not.toHaveBeenCalled();
  });

  it('hands the typed text to the form, outlining the field blue only while it has focus', async () => {
    const onValid = jest.fn();
    const user = userEvent.setup();
    render(<NameForm onValid={onValid} />);
    expect(outline()).toHaveStyle({ borderColor: AppColors.lightGrey });

    // `user.type` normally ends by blurring the field, which would turn the outline grey before
    // the blue could be checked.
    await user.type(screen.getByLabelText('Name'), 'Rahim', { skipBlur: true });
    expect(outline()).toHaveStyle({ borderColor: AppColors.blue });
    await act(async () => screen.getByLabelText('Name').props.onBlur?.({}));
    expect(outline()).toHaveStyle({ borderColor: AppColors.lightGrey });

    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Comparing the whole call list also proves a single submit; the second argument is the press
    // event that `handleSubmit` passes on.
    expect(onValid.mock.calls).toEqual([[{ name: 'Rahim' }, expect.anything()]]);
  });

  // `as const` keeps the keyboard names as literal types, which the `keyboardType` prop requires.
  it.each([
    ['number-pad', '০১৭১২৩৪৫৬৭৮', '01712345678'],
    ['phone-pad', '০১৮১২৩৪৫৬৭৮', '01812345678'],
  ] as const)(
    'a %s field takes Bengali digits and hands the form ASCII ones, which its check passes',
    async (keyboardType, typed, kept) => {
      const onValid = jest.fn();
      const user = userEvent.setup();
      render(<NumberForm keyboardType={keyboardType} onValid={onValid} />);
      await user.type(screen.getByLabelText('Number'), typed);
      await user.press(screen.getByRole('button', { name: 'Save' }));
      expect(onValid.mock.calls).toEqual([[{ name: kept }, expect.anything()]]);
    },
  );

  it('a text field keeps Bengali digits as typed', async () => {
    const onValid = jest.fn();
    const user = userEvent.setup();
    render(<NumberForm keyboardType="default" onValid={onValid} />);
    await user.type(screen.getByLabelText('Number'), '১২');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // '১২' stays unconverted under the default keyboard, so the digit check refuses it.
    expect(await screen.findByText('Digits only')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();
  });
});
