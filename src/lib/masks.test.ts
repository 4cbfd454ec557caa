import { editTelefone, editUserField, formatCpf, formatTelefone, isBlank, isEmail, stripTelefone, telefoneMaskOn } from './masks';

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

describe('telephone mask', () => {
  it.each([
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['113456', '(11) 3456'],
    ['1134567', '(11) 3456-7'],
    ['11345678', '(11) 3456-78'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
  ])('shows %s as %s', (digits, shown) => {
    expect(formatTelefone(digits)).toBe(shown);
  });

  it.each([['11387654321'], ['119876543210']])('refuses %s and keeps the previous text', (digits) => {
    expect(formatTelefone(digits)).toBeNull();
    expect(editTelefone('(11) 3876-5432', '(11) 3876-54321', true)).toBe('(11) 3876-5432');
  });

  it('keeps 11 digits of a longer paste, and every later edit, backspace first, is taken', () => {
    let text = editTelefone('', '119876543210987', false);
    expect(text).toBe('11987654321');
    const edits = [(t: string) => t.slice(0, -1), (t: string) => `${t}9`, (t: string) => `${t}7`];
    const shown = edits.map((edit) => (text = editTelefone(text, edit(text), telefoneMaskOn(text))));
    expect(shown).toEqual(['(11) 9876-5432', '(11) 98765-4329', '(11) 98765-4329']);
  });

  it('masks only while the flag is on, which 8 characters turn on', () => {
    let text = '';
    let maskOn = false;
    const shown: string[] = [];
    for (const d of '1198765432') {
      text = editTelefone(text, text + d, maskOn);
      maskOn = telefoneMaskOn(text);
      shown.push(text);
    }
    expect(shown[6]).toBe('1198765');
    expect(shown[7]).toBe('11987654');
    expect(shown[8]).toBe('(11) 9876-543');
    expect(text).toBe('(11) 9876-5432');
    expect(stripTelefone(text)).toBe('1198765432');
    expect(editTelefone('', '12a-3', false)).toBe('123');
  });

  it('counts blanks but not brackets and hyphens for the flag', () => {
    expect(telefoneMaskOn('(11) 9876')).toBe(false);
    expect(telefoneMaskOn('(11) 98765')).toBe(true);
    expect(telefoneMaskOn('1198765')).toBe(false);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['ana@exemplo.com.br', true],
    ['ana.souza+zuno@sub-dominio.exemplo.org', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@[192.168.0.1]', true],
    ['ANA@EXEMPLO.COM', true],
    [' ana@exemplo.com', false],
    ['ana@exemplo.com ', false],
    ['ana@exemplo', false],
    ['ana@exemplo.c', false],
    ['ana..souza@exemplo.com', false],
    ['.ana@exemplo.com', false],
    ['ana@exem_plo.com', false],
    ['ana(souza)@exemplo.com', false],
    ['ana@@exemplo.com', false],
    ['anaexemplo.com', false],
    ['ana@exemplo.com\n', false],
    ['', false],
  ])('%j matches: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('blank text', () => {
  it.each([['', true], ['  \n \n', true], ['\t', true], [' a ', false]])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
