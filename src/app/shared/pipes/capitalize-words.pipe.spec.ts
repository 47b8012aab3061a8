import { capitalizeWords } from './capitalize-words.pipe';

describe('capitalizeWords', () => {
  it.each([
    ['JOSÉ PEÑA', 'José Peña'],
    ['maría  de los ÁNGELES', 'María  De Los Ángeles'],
    [' JUAN\tPEREZ ', ' Juan\tPerez '],
    ['AV. SAN MARTÍN 1450', 'Av. San Martín 1450'],
    ['ÑANDÚ 2DO o’BRIEN', 'Ñandú 2do O’brien'],
    // Initials in capitals with their dots keep them, wherever the word stands.
    ['PANIFICADORA NÚÑEZ S.R.L.', 'Panificadora Núñez S.R.L.'],
    ['Panificadora Núñez S.R.L.', 'Panificadora Núñez S.R.L.'],
    ['RÍOS TALLERES S.A.', 'Ríos Talleres S.A.'],
    ['PEREZ J. C.', 'Perez J. C.'],
    ['GOMEZ J.C.', 'Gomez J.C.'],
    ['TALLERES (S.A.), SUC. 2', 'Talleres (S.A.), Suc. 2'],
    ['U.T.E NORTE', 'U.T.E Norte'],
    // An abbreviation is a word, not initials; initials typed small are not capitals to keep.
    ['GRAL. PAZ', 'Gral. Paz'],
    ['s.r.l.', 'S.r.l.'],
    ['S.r.l.', 'S.r.l.'],
    ['SRL', 'Srl'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
