/*
 * Fixes what filterList keeps and what it hands back, first with a bare search text over plain
 * values, then with field conditions over supply records. Both sides are compared as folded,
 * lower-cased text, and an entry stays when one of its conditions matches. Other groups cover the
 * filters that return the input itself, the amount of work on a long list, and the injectable
 * service, which gives the same results.
 */
import { TestBed } from '@angular/core/testing';
import { FilterCondition, filterList, ListFilter } from './list-filter';
import { ListFilterService } from './list-filter.service';

interface Supply {
  name: string;
  address: string;
  clientNumber: string | number;
  detalle?: { CuentaContrato?: string };
  tags?: string[];
}

/**
 * The records cover the awkward shapes: client numbers as text and as number, a no-break space in
 * an address, an empty address, an empty tags list and a record without detalle.
 */
const supplies: Supply[] = [
  {
    name: 'José Núñez',
    address: 'Av. Corrientes 1234',
    clientNumber: '0012345',
    detalle: { CuentaContrato: '300001' },
    tags: ['casa'],
  },
  {
    name: 'MARÍA PEÑA',
    address: 'Peñaloza\u00a0500',
    clientNumber: 98765,
    detalle: { CuentaContrato: '300002' },
    tags: [],
  },
  { name: 'Comercio Ñandú', address: '', clientNumber: '5550', tags: ['local', 'depósito'] },
];

const names = (list: Supply[] | null | undefined) => list?.map((supply) => supply.name);

/**
 * The same text goes on three fields, and a match in one of them keeps the entry.
 */
const bySearch = (text: string): FilterCondition[] =>
  ['name', 'address', 'clientNumber'].map((field) => ({ field, value: text }));

describe('filterList', () => {
  describe('a search text over plain texts', () => {
    const people = ['José', 'jose', 'JOSÉ LUIS', 'Josefina', 'María', null, 'Núñez'];

    it.each([
      ['Jose', ['José', 'jose', 'JOSÉ LUIS', 'Josefina']],
      ['JOSÉ', ['José', 'jose', 'JOSÉ LUIS', 'Josefina']],
      ['josé luis', ['JOSÉ LUIS']],
      ['NUÑEZ', ['Núñez']],
      ['nunez', ['Núñez']],
      // ñ is an n: no way to look for ñ alone.
      ['ñ', ['Josefina', 'Núñez']],
      ['mar', ['María']],
      ['pedro', []],
    ])('%j keeps %j', (search, expected) => {
      expect(filterList(people, search)).toEqual(expected);
    });

    it('compares numbers and flags by their text', () => {
      // 234 is searched as text: it sits inside 12345 and 2340 but not in 7 or true.
      expect(filterList([12345, '2340', 7, true], 234)).toEqual([12345, '2340']);
      expect(filterList([12345, true, false], true)).toEqual([true]);
    });
  });

  describe('conditions', () => {
    // The no-break space in the second address folds to nothing, leaving penaloza500, while a
    // typed blank is ASCII and stays in the search. That is why the two address searches differ.
    it.each([
      ['a name in capitals with Ñ against small letters', 'PEÑA', ['MARÍA PEÑA']],
      ['an address', 'corrientes', ['José Núñez']],
      ['a numeric client number', '876', ['MARÍA PEÑA']],
      ['accents typed where the entry has none', 'Ñandú', ['Comercio Ñandú']],
      ['any of the fields (OR)', 'pe', ['MARÍA PEÑA']],
      ['an ordinary blank where the entry has a no-break space', 'peñaloza 500', []],
      ['the no-break space folded away', 'penaloza500', ['MARÍA PEÑA']],
      [
        'a text that folds to nothing: every entry with a present member',
        '¿',
        ['José Núñez', 'MARÍA PEÑA', 'Comercio Ñandú'],
      ],
      ['an inverted question mark dropped, the rest kept', '¿Núñez', ['José Núñez']],
    ])('%s', (_, search, expected) => {
      expect(names(filterList(supplies, bySearch(search)))).toEqual(expected);
    });

    // 0002 is inside 300002 but not 300001, and the third record has no detalle at all, which must
    // count as no match and not throw.
    it('follows a dotted path, failing quietly where a member is missing', () => {
      const found = filterList(supplies, [{ field: 'detalle.CuentaContrato', value: '0002' }]);
      expect(names(found)).toEqual(['MARÍA PEÑA']);
      expect(names(filterList(supplies, [{ field: 'detalle.NoHay', value: '3' }]))).toEqual([]);
    });

    it('filters a member that holds a list by its elements', () => {
      expect(names(filterList(supplies, [{ field: 'tags', value: 'DEPOSITO' }]))).toEqual([
        'Comercio Ñandú',
      ]);
    });

    // An empty value asks a list member only whether it has elements, so the empty tags list drops
    // MARÍA PEÑA, yet the empty address of Comercio Ñandú still passes.
    it.each<[string, FilterCondition, string[]]>([
      [
        'a list member keeps only entries whose list has elements',
        { field: 'tags', value: '' },
        ['José Núñez', 'Comercio Ñandú'],
      ],
      [
        'any other member keeps every entry',
        { field: 'address', value: '' },
        ['José Núñez', 'MARÍA PEÑA', 'Comercio Ñandú'],
      ],
      [
        'an empty field keeps every entry',
        { field: '', value: 'zzz' },
        ['José Núñez', 'MARÍA PEÑA', 'Comercio Ñandú'],
      ],
    ])('with an empty value or field, %s', (_, condition, expected) => {
      expect(names(filterList(supplies, [condition]))).toEqual(expected);
    });

    it('never keeps an entry whose member is empty, whatever the search', () => {
      const rows = [{ code: 0 }, { code: '' }, { code: false }, { code: 10 }];
      // The text of 0 would contain the searched 0, but 0, an empty text and false count as empty;
      // 10 is kept because its text holds a 0.
      expect(filterList(rows, [{ field: 'code', value: '0' }])).toEqual([{ code: 10 }]);
    });

    // Conditions are alternatives, so the missing one lets through every entry although no name
    // contains nadie.
    it('lets a missing condition keep every entry', () => {
      const conditions = [null, { field: 'name', value: 'nadie' }] as ListFilter;
      expect(filterList(supplies, conditions)).toEqual(supplies);
    });
  });

  describe('what comes back unchanged', () => {
    it.each<[string, ListFilter]>([
      ['an empty text', ''],
      ['nothing', null],
      ['zero', 0],
      ['false', false],
      ['an empty list of conditions', []],
    ])('the same list for %s', (_, filter) => {
      expect(filterList(supplies, filter)).toBe(supplies);
    });

    it('a single record instead of a list, and an absent list', () => {
      const record = supplies[0] as unknown as Supply[];
      expect(filterList(record, 'zzz')).toBe(record);
      expect(filterList(null, 'jose')).toBeNull();
      expect(filterList(undefined, bySearch('jose'))).toBeUndefined();
    });

    it('a new list otherwise, with the entries untouched', () => {
      const copy = structuredClone(supplies);
      // The letter a occurs in each record, so the contents match the source and only the array is
      // new.
      const found = filterList(supplies, bySearch('a'));
      expect(found).not.toBe(supplies);
      expect(found).toEqual(supplies);
      expect(supplies).toEqual(copy);
    });
  });

  it('stays cheap on a few thousand entries', () => {
    const many: Supply[] = Array.from({ length: 3000 }, (_, index) => ({
      name: `Titular Número ${index} Peñalolén`,
      address: `Calle Güemes ${index}`,
      clientNumber: String(100000 + index),
    }));
    // Counted, not timed: the search text is prepared once and each of an entry's three texts
    // read once, so the work grows with the list whatever the machine's load.
    const lowerCasing = vi.spyOn(String.prototype, 'toLowerCase');
    try {
      const found = filterList(many, bySearch('güemes 2999'));
      // The limit is 3 × 3000 + 2 = 9002 calls; preparing the search text again for each entry
      // would exceed it.
      expect(lowerCasing.mock.calls.length).toBeLessThanOrEqual(3 * many.length + 2);
      expect(found?.map((supply) => supply.clientNumber)).toEqual(['102999']);
    } finally {
      // The spy sits on the shared String prototype, so it must come off even when an expectation
      // throws.
      lowerCasing.mockRestore();
    }
  });
});

describe('ListFilterService', () => {
  it('is one service for the whole app that filters like filterList', () => {
    const pipefilter = TestBed.inject(ListFilterService);
    expect(pipefilter).toBe(TestBed.inject(ListFilterService));
    expect(names(pipefilter.transform(supplies, bySearch('nandu')))).toEqual(['Comercio Ñandú']);
  });
});
