/*
 * Pins the folding at two levels. Sample texts go through foldToAscii and AsciiFolder, which share
 * one lookup table, and the last group walks the raw ASCII_FOLDING_GROUPS entries to hold rules on
 * the table itself: what a key may be, that it is listed once, and that capitals and small letters
 * agree. A new table entry has to satisfy that last group even when no sample text uses it.
 */
import { ASCII_FOLDING_GROUPS } from './ascii-folding-table';
import { AsciiFolder, foldToAscii } from './ascii-folder';

describe('foldToAscii', () => {
  describe('the Latin-1 letters, in full', () => {
    it.each([
      ['ÀÁÂÃÄÅ', 'A'],
      ['Æ', 'AE'],
      ['Ç', 'C'],
      ['ÈÉÊË', 'E'],
      ['ÌÍÎÏ', 'I'],
      ['Ð', 'D'],
      ['Ñ', 'N'],
      ['ÒÓÔÕÖØ', 'O'],
      ['ÙÚÛÜ', 'U'],
      ['Ý', 'Y'],
      ['Þ', 'TH'],
      ['ß', 'ss'],
      ['àáâãäå', 'a'],
      ['æ', 'ae'],
      ['ç', 'c'],
      ['èéêë', 'e'],
      ['ìíîï', 'i'],
      ['ð', 'd'],
      ['ñ', 'n'],
      ['òóôõöø', 'o'],
      ['ùúûü', 'u'],
      ['ýÿ', 'y'],
      ['þ', 'th'],
      ['«»', '"'],
      ['¹', '1'],
      ['²', '2'],
      ['³', '3'],
    ])('each of %s folds to %j', (characters, expected) => {
      for (const character of characters) {
        expect(foldToAscii(character)).toBe(expected);
      }
    });

    it('drops every other character of U+0080 to U+00FF', () => {
      const kept = new Set('ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖØÙÚÛÜÝÞßàáâãäåæçèéêëìíîïðñòóôõöøùúûüýþÿ«»¹²³');
      const dropped: string[] = [];
      for (let code = 0x80; code <= 0xff; code++) {
        const character = String.fromCharCode(code);
        // The list gathers characters outside kept that still fold to something, so an empty list
        // means that each of them folded to nothing.
        if (!kept.has(character) && foldToAscii(character) !== '') {
          dropped.push(character);
        }
      }
      expect(dropped).toEqual([]);
      // The ordinary blank between ª and º is ASCII and stays; the no-break space in front is
      // dropped like the signs.
      expect(foldToAscii('\u00a0¡¿ª º°·×÷')).toBe(' ');
    });
  });

  it.each([
    ['ẞ', 'SS'],
    ['Œœ', 'OEoe'],
    ['Ĳ', 'IJ'],
    ['ł', 'l'],
    ['Ǆǅǆ', 'DZDzdz'],
    ['ﬁﬃ', 'fiffi'],
    ['ⒶＡ', 'AA'],
    ['⒜⑴⒈', '(a)(1)1.'],
    ['⑩⓾', '1010'],
    ['“”„', '"""'],
    ['‘’‚', "'''"],
    ['–—', '--'],
    ['‼⁇⁈⁉', '!!???!!?'],
    ['⸨⸩', '(())'],
  ])('the row %s folds to %j', (text, expected) => {
    expect(foldToAscii(text)).toBe(expected);
  });

  it.each([
    ['currency and legal signs', '€£¥©®™'],
    ['typographic extras', '…•½№\u2015'],
    ['combining marks', '\u0300\u0301\u036f'],
    ['Greek and Cyrillic', 'αβγДж'],
    ['characters above U+FFFF', '😀𝐀'],
  ])('drops %s', (_, text) => {
    expect(foldToAscii(text)).toBe('');
  });

  it('folds Spanish text to plain letters, keeping ASCII as it is', () => {
    expect(foldToAscii('¿Dónde está el Ñandú? #12, Av. 9 de Julio')).toBe(
      'Donde esta el Nandu? #12, Av. 9 de Julio',
    );
  });

  it('replaces an emoji whole, never leaving half a surrogate pair', () => {
    // The blanks on both sides of the emoji stay, hence two in a row once it is gone.
    expect(foldToAscii('casa 🏠 azul')).toBe('casa  azul');
    expect(foldToAscii('casa 🏠 azul', '?')).toBe('casa ? azul');
  });

  it('puts the replacement in place of characters outside the table', () => {
    expect(foldToAscii('10 €, ½ kg', '_')).toBe('10 _, _ kg');
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [1234.5, '1234.5'],
    ['', ''],
  ])('%j folds to %j', (text, expected) => {
    expect(foldToAscii(text)).toBe(expected);
  });

  // Each row is an argument list, so [['á']] passes an array holding one text; the cast gets these
  // values past the compiler.
  it.each([[{}], [['á']], [true]])('refuses %j', (input) => {
    expect(() => foldToAscii(input as unknown as string)).toThrow('Invalid input data type');
  });
});

describe('AsciiFolder', () => {
  it('folds through the same table', () => {
    expect(AsciiFolder.fold('Peñalolén')).toBe('Penalolen');
    expect(AsciiFolder.fold('x€', '*')).toBe('x*');
  });

  it('replaceChar gives the table text or the replacement', () => {
    expect(AsciiFolder.replaceChar('Æ')).toBe('AE');
    expect(AsciiFolder.replaceChar('€')).toBe('');
    expect(AsciiFolder.replaceChar('€', '?')).toBe('?');
  });
});

describe('the folding table', () => {
  // Spreading splits by code point, so a character above U+FFFF arrives here with length 2 and
  // fails the single-unit check below.
  const entries = Object.entries(ASCII_FOLDING_GROUPS).flatMap(([ascii, characters]) =>
    [...characters].map((character) => ({ character, ascii })),
  );

  // Lookups use the first code unit only, so a surrogate used as a key would catch every pair that
  // starts with it. The lower bound 0xab is «.
  it('maps single code units outside ASCII and the surrogates to 1 to 4 ASCII characters', () => {
    const faults = entries.filter(({ character, ascii }) => {
      const code = character.charCodeAt(0);
      return (
        character.length !== 1 ||
        code < 0xab ||
        code > 0xff5e ||
        (code >= 0xd800 && code <= 0xdfff) ||
        !/^[\x20-\x7e]{1,4}$/.test(ascii)
      );
    });
    expect(faults).toEqual([]);
  });

  // The lookup map is filled with set, where a repeated character would keep the last group's
  // text.
  it('lists every character once, so no entry silently overrides another', () => {
    const seen = new Map<string, string[]>();
    for (const { character, ascii } of entries) {
      seen.set(character, [...(seen.get(character) ?? []), ascii]);
    }
    expect([...seen].filter(([, values]) => values.length > 1)).toEqual([]);
  });

  it('folds capitals to capitals, and a capital like its small letter', () => {
    const faults: string[] = [];
    for (const { character, ascii } of entries) {
      const small = character.toLowerCase();
      // A character whose small form takes more than one code unit is skipped, since replaceChar
      // reads one unit.
      const isCapital = small !== character && small.length === 1;
      if (!isCapital) {
        continue;
      }
      // Title-case digraphs (ǅ, ǈ, ǋ, ǲ) keep their second letter small.
      const titleCase = /^[A-Z][a-z]$/.test(ascii);
      // ẞ gives SS and its small ß gives ss, equal once lower-cased. A small letter outside the
      // table gives an empty text and is not compared.
      if (
        (!titleCase && ascii !== ascii.toUpperCase()) ||
        (AsciiFolder.replaceChar(small) !== '' &&
          AsciiFolder.replaceChar(small).toLowerCase() !== ascii.toLowerCase())
      ) {
        faults.push(`${character}→${ascii}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
