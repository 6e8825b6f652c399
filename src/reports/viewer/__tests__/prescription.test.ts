import { twoDecimals } from '../decimal';
import { sliceArrayWithData, NO_DIAGNOSIS } from '../prescription';

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    [1.004999, '1.00'],
    [0, '0.00'],
    ['7', '7.00'],
    [' 3.1 ', '3.10'],
    [9.995, '10.00'],
    [99.999, '100.00'],
    ['.5', '0.50'],
    ['007.10', '7.10'],
    [1e-7, '0.00'],
    [1.5e3, '1500.00'],
    ['2.5E-2', '0.03'],
    [-0.125, '-0.12'],
    [-1.006, '-1.01'],
    [-0.001, '0.00'],
  ])('writes %p as %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['abc'], ['1.2.3'], [Number.NaN], [{}]])(
    'gives %p back unchanged, being no number',
    value => {
      expect(twoDecimals(value)).toBe(value);
    },
  );
});

const drug = (n: number, price: unknown = n + 0.125, cost: unknown = n * 2.5) => ({
  drugName: `药品${n}`,
  drugUnitPrice: price,
  totalCost: cost,
});
const prescription = (drugCount: number, extra: Record<string, unknown> = {}) => ({
  hospitalName: '和川市第一人民医院',
  billDateTime: '2024-03-18 09:42:11',
  priceTotal: 12.5,
  diagnosis: '上呼吸道感染',
  drugs: Array.from({ length: drugCount }, (_, i) => drug(i + 1)),
  ...extra,
});

describe('sliceArrayWithData', () => {
  it.each([
    [12, [5, 5, 2]],
    [10, [5, 5]],
    [5, [5]],
    [3, [3]],
    [1, [1]],
    [0, []],
  ])('cuts %i drugs into sheets of %p', (count, sizes) => {
    const sheets = sliceArrayWithData(prescription(count));
    expect(sheets.map(sheet => (sheet.drugs as unknown[]).length)).toEqual(sizes);
  });

  it('keeps the drugs in order across sheets, each sheet a whole copy of the header', () => {
    const sheets = sliceArrayWithData(prescription(12));
    const names = sheets.flatMap(sheet => (sheet.drugs as Array<{ drugName: string }>).map(d => d.drugName));
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `药品${i + 1}`));
    for (const sheet of sheets) {
      expect(sheet).toMatchObject({
        hospitalName: '和川市第一人民医院',
        billDateTime: '2024-03-18',
        priceTotal: '12.50',
      });
    }
    expect(sheets[0]).not.toBe(sheets[1]);
  });

  it('writes every price with two decimals, rounded on the decimal digits', () => {
    const [sheet] = sliceArrayWithData(
      prescription(0, { priceTotal: '1.005', drugs: [drug(1, 0.125, 1.005), drug(2, '12.5', 3)] }),
    );
    expect(sheet.priceTotal).toBe('1.01');
    expect(sheet.drugs).toEqual([
      { drugName: '药品1', drugUnitPrice: '0.13', totalCost: '1.01' },
      { drugName: '药品2', drugUnitPrice: '12.50', totalCost: '3.00' },
    ]);
  });

  it.each([[''], [null]])("replaces a drug's empty diagnosis (%p), and only a drug's", diagnosis => {
    const [sheet] = sliceArrayWithData(
      prescription(0, {
        diagnosis,
        drugs: [{ ...drug(1), diagnosis }, { ...drug(2), diagnosis: '咽炎' }, drug(3)],
      }),
    );
    expect(sheet.diagnosis).toBe(diagnosis);
    expect((sheet.drugs as Array<{ diagnosis?: unknown }>).map(d => d.diagnosis)).toEqual([
      NO_DIAGNOSIS,
      '咽炎',
      undefined,
    ]);
  });

  it("leaves the sheet's own diagnosis as it came, absent included", () => {
    const [sheet] = sliceArrayWithData(prescription(2, { diagnosis: undefined }));
    expect(sheet.diagnosis).toBeUndefined();
    expect(sliceArrayWithData(prescription(2))[0].diagnosis).toBe('上呼吸道感染');
  });

  it('leaves the reply itself unchanged', () => {
    const reply = prescription(6);
    const copy = JSON.parse(JSON.stringify(reply));
    sliceArrayWithData(reply);
    expect(reply).toEqual(copy);
  });

  it.each([[null], ['text'], [[]], [{ drugs: 'none' }]])('gives no sheet for a reply of %p', data => {
    expect(sliceArrayWithData(data)).toEqual([]);
  });
});
