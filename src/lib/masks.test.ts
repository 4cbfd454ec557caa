import { editUserField, formatCpf } from './masks';

function typeDigits(digits: string) {
  let state = { text: '', maskOn: false };
  const shown: string[] = [];
  for (const d of digits) {
    state = editUserField(state.text + d, state.maskOn);
    shown.push(state.text);
  }
  return { state, shown };
}

describe('member number or CPF field', () => {
  it('shows a CPF typed digit by digit with its dots and dash', () => {
    const { state, shown } = typeDigits('11144477735');
    expect(state.text).toBe('111.444.777-35');
    expect(shown[8]).toBe('111444777');
  });

  it('keeps a member number plain and drops anything but digits', () => {
    expect(typeDigits('123456').state.text).toBe('123456');
    expect(editUserField('12a.3-4', false).text).toBe('1234');
  });

  it('leaves the mask once fewer than 10 digits remain', () => {
    let state = typeDigits('11144477735').state;
    state = editUserField('111.444.777-3', state.maskOn);
    expect(state).toEqual({ text: '111.444.777-3', maskOn: true });
    state = editUserField('111.444.777-', state.maskOn);
    state = editUserField(state.text.slice(0, -1), state.maskOn);
    expect(state.maskOn).toBe(false);
  });

  it.each([['1', '1'], ['1234', '123.4'], ['1234567', '123.456.7'], ['1234567890123', '123.456.789-01']])('formats %s as %s', (d, out) => {
    expect(formatCpf(d)).toBe(out);
  });
});
