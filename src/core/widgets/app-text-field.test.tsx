/*
 * Tests the text field in phone mode and in plain mode. Since the field takes its value from
 * outside, a small wrapper holds the state and feeds each reported change back in, as a form
 * would. The phone tests then see both the cleaned text on screen and the values reported to the
 * owner; the others cover the label, free text and the timing of validation.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { AppTextField, phoneDigits, type AppTextFieldProps } from './app-text-field';
import { renderInApp } from './widget-test-kit';

/**
 * onValue lets a test record what the field reports, while initial sets the starting text.
 */
function Controlled(
  props: Omit<AppTextFieldProps, 'value'> & { initial?: string; onValue?: (v: string) => void },
) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <AppTextField
      {...props}
      value={value}
      onChanged={(v) => {
        // Without storing the value, the field would keep showing the old text after a change
        // event.
        setValue(v);
        props.onValue?.(v);
      }}
    />
  );
}

describe('phone mode', () => {
  it.each([
    ['٠١٠٠١٢٣٤٥٦٧', undefined, '0100123456'],
    ['۰۱۲۳', undefined, '0123'],
    ['+20 (100) 123-4567', undefined, '2010012345'],
    ['01001234567', 11, '01001234567'],
    ['abc', undefined, ''],
  ])('%j with maxLength %s keeps %j', (typed, max, kept) => {
    // Without a maximum the cut comes at 10 digits. The country code is kept and counts toward
    // them: '+20 (100) 123-4567' holds 12 digits and ends as '2010012345'.
    expect(phoneDigits(typed, max)).toBe(kept);
  });

  it('turns Arabic-Indic digits into Latin ones, cuts at 10, shows +20 and the hint, left to right', () => {
    const seen: string[] = [];
    renderInApp(<Controlled label="الموبايل" phone onValue={(v) => seen.push(v)} />);
    const input = screen.getByRole('textbox', { name: /الموبايل/ });
    expect(input).toHaveAttribute('placeholder', '01xxxxxxxxx');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByText('+20')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '٠١٠٠١٢٣٤٥٦٧٨٩' } });
    expect(input).toHaveValue('0100123456');
    fireEvent.change(input, { target: { value: '01 ab-23' } });
    expect(input).toHaveValue('0123');
    // One report per change, already cleaned: the owner never receives the raw typed text.
    expect(seen).toEqual(['0100123456', '0123']);
  });
});

describe('AppTextField', () => {
  it('marks the label with a red star and keeps any text outside phone mode', () => {
    renderInApp(<Controlled label="Name" />, { lang: 'en' });
    expect(screen.getByText('*', { exact: false })).toBeInTheDocument();
    // The pattern matches part of the name, because the label may carry its star along.
    const input = screen.getByRole('textbox', { name: /Name/ });
    // The Arabic digit must survive here; converting digits belongs to phone mode alone.
    fireEvent.change(input, { target: { value: 'Ali ٣ x' } });
    expect(input).toHaveValue('Ali ٣ x');
  });

  it('shows the validator answer after the field was left once', () => {
    renderInApp(<Controlled label="Name" validator={(v) => (v.trim() === '' ? 'Required' : null)} />);
    const input = screen.getByRole('textbox', { name: /Name/ });
    // The empty value is already invalid, but the message waits until the field has been left.
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    fireEvent.blur(input);
    expect(screen.getByText('Required')).toBeInTheDocument();
    // After the first blur the validator follows each change, so the message goes without a second
    // blur.
    fireEvent.change(input, { target: { value: 'Mona' } });
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
  });
});
