/*
 * Checks the form fields inside a real `FormScope`, with the texts in English. The tests hold the
 * `FormController` and often the `TextController` themselves, so they can act as the screen would:
 * validate the form, set a text from outside and read values back. Typing is simulated with change
 * events, and the results are read from labels, error texts and attributes. A table of phone
 * numbers is checked directly against `validatePhone`, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Localizations, S } from '../texts/localizations';
import { FormController, FormScope } from './form/form_scope';
import { TextController } from './form/text_controller';
import { CustomTextFormField } from './custom_text_form_field';
import { PhoneInputWidget, validatePhone } from './phone_input_widget';
import { CustomSearchField } from './custom_search_field';

/**
 * Validating sets the error state of the fields, so it runs inside `act`; the errors are on screen
 * when this returns.
 */
function validate(form: FormController): boolean {
  let valid = true;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

/**
 * The fields register in effects on mount, so `form` knows them once this returns.
 */
function inForm(form: FormController, children: ReactNode) {
  return render(
    <Localizations locale="en">
      <FormScope controller={form}>{children}</FormScope>
    </Localizations>,
  );
}

describe('CustomTextFormField', () => {
  it('labels itself with the name when no label is given, and with nothing when asked', () => {
    const form = new FormController();
    inForm(
      form,
      <>
        <CustomTextFormField name="City" controller={new TextController()} />
        <CustomTextFormField
          name="note"
          hint="Write a note"
          showLabel={false}
          controller={new TextController('hi')}
        />
      </>,
    );
    // Without a label, the field's name is both the visible label and what finds the input.
    expect(screen.getByLabelText('City')).toBeInTheDocument();
    expect(screen.queryByText('note')).toBeNull();
    // With the label hidden, the hint becomes the accessible name, ahead of the field's name.
    expect(screen.getByRole('textbox', { name: 'Write a note' })).toHaveValue('hi');
  });

  it('shows its error only when the form validates it, and follows the typing after', () => {
    const form = new FormController();
    const text = new TextController();
    inForm(
      form,
      <CustomTextFormField
        name="name"
        label="Full Name"
        controller={text}
        validator={(t) => (t ? undefined : 'Full Name is required!')}
      />,
    );
    // The text is empty and would fail, but no validator has run yet.
    expect(screen.queryByText('Full Name is required!')).toBeNull();
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Full Name is required!')).toBeInTheDocument();
    // The change goes through the controller; since an error is shown, the field runs its
    // validator again on the new text and the error clears without another `validate`.
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Rana' } });
    expect(screen.queryByText('Full Name is required!')).toBeNull();
    expect(form.values()).toEqual({ name: 'Rana' });
  });

  it('lets a shown error follow a text the screen sets, as a found position does', () => {
    const form = new FormController();
    const location = new TextController();
    inForm(
      form,
      <CustomTextFormField
        name="location"
        label="Location"
        readOnly
        controller={location}
        validator={(t) => (t ? undefined : 'Location is required!')}
      />,
    );
    expect(validate(form)).toBe(false);
    // No input event is involved here: the controller tells its subscribers, and `act` lets the
    // field render before the checks.
    act(() => location.setText('33.5, 36.0'));
    expect(screen.queryByText('Location is required!')).toBeNull();
    expect(screen.getByLabelText('Location')).toHaveValue('33.5, 36.0');
  });

  it('when read-only, takes no typing and runs its tap action; otherwise ignores the action', () => {
    const onTap = vi.fn();
    const form = new FormController();
    inForm(
      form,
      <>
        <CustomTextFormField name="Area" readOnly onTap={onTap} controller={new TextController()} />
        <CustomTextFormField name="Street" onTap={onTap} controller={new TextController()} />
      </>,
    );
    const area = screen.getByLabelText('Area');
    expect(area).toHaveAttribute('readonly');
    // Keeps the on-screen keyboard closed on a field that takes no typing.
    expect(area).toHaveAttribute('inputmode', 'none');
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same action on an editable field is not attached, so the count stays at one.
    fireEvent.click(screen.getByLabelText('Street'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
  // Typed text, fixed direction and expected `dir`, where null means the attribute is absent and
  // the page decides. "12 " has no letter yet, so it gets none, while "2 pieces" gets "auto". A
  // fixed direction counts only once there is text: "0912" gets "ltr", the empty field nothing.
  it.each([
    ['', undefined, null],
    ['12 ', undefined, null],
    ['2 pieces', undefined, 'auto'],
    ['12 شارع بغداد', undefined, 'auto'],
    ['', 'ltr', null],
    ['0912', 'ltr', 'ltr'],
  ] as const)(
    'typed %j (fixed %j) lays out as dir=%j: empty or without a letter, as the page',
    (typed, textDirection, dir) => {
      const line = new TextController();
      inForm(
        new FormController(),
        <>
          <CustomTextFormField name="Line" textDirection={textDirection} controller={line} />
          <CustomTextFormField name="Note" maxLines={4} controller={new TextController()} />
          <CustomSearchField
            name="q"
            hint="Search"
            controller={new TextController()}
            onChange={vi.fn()}
          />
        </>,
      );
      // Without a fixed direction, the textarea and the search field are checked as well, since
      // all three take their `dir` from `fieldDirection`.
      const boxes = [
        screen.getByLabelText('Line'),
        // A fixed direction is the line's only; the others read their own.
        ...(textDirection ? [] : [screen.getByLabelText('Note'), screen.getByRole('searchbox')]),
      ];
      for (const box of boxes) fireEvent.change(box, { target: { value: typed } });
      for (const box of boxes) expect(box.getAttribute('dir')).toBe(dir);
      // Laid out, not changed: the text stays as typed.
      expect(line.text).toBe(typed);
    },
  );

  // The sentence starts with English letters, so it has to read left to right although its label
  // is Arabic.
  it('shows an error that joins English words with an Arabic label in its own direction', () => {
    const form = new FormController();
    inForm(
      form,
      <CustomTextFormField
        name="password"
        label="كلمة المرور"
        controller={new TextController('abc')}
        validator={() => 'Please enter a valid كلمة المرور with at least 6 characters'}
      />,
    );
    // The validator fails for any text, so the result is not needed; the call is there to bring up
    // the error.
    validate(form);
    expect(screen.getByText(/^Please enter a valid/)).toHaveAttribute('dir', 'ltr');
  });
});

describe('PhoneInputWidget', () => {
  // Expected messages come from the same English texts that are passed to `validatePhone`, so the
  // table does not repeat their wording.
  const s = S.load('en');
  // Accepted are nine digits starting with 9, also with a 0 in front or spaces around. Rejected
  // are another first digit, eight digits, eleven digits and a number typed with its country code.
  // Empty text gets a message of its own.
  it.each([
    ['912345678', undefined],
    ['0912345678', undefined],
    ['  0912345678 ', undefined],
    ['812345678', s.valid_phone],
    ['91234567', s.valid_phone],
    ['09123456789', s.valid_phone],
    ['+963912345678', s.valid_phone],
    ['', s.enter_phone],
  ])('%j gives %j', (text, expected) => {
    expect(validatePhone(text, s)).toBe(expected);
  });

  it('keeps the label "Phone Number" under another form name and validates there', () => {
    const form = new FormController();
    inForm(
      form,
      <PhoneInputWidget formName="receiverPhone" controller={new TextController('12')} />,
    );
    // The label does not follow `formName`, and "12" already lies left to right although it holds
    // no letter, because the direction is fixed.
    expect(screen.getByLabelText('Phone Number')).toHaveAttribute('dir', 'ltr');
    // Empty, its hint follows the page.
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '' } });
    expect(screen.getByLabelText('Phone Number')).not.toHaveAttribute('dir');
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '12' } });
    expect(screen.getByText('+963')).toBeInTheDocument();
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    // The value is filed under the form name and holds just the typed text, without the "+963"
    // shown beside it; a failed validation does not keep it from being read.
    expect(form.value('receiverPhone')).toBe('12');
  });
});
