import { COMPLAINT_MARKER, introduceContent, mapSize, photoSize } from '../introduceContent';
import { introduceHospital } from '../../config/settings';

describe('introduction content', () => {
  it('has its ten entries in order', () => {
    expect(introduceContent.map(entry => (entry.kind === 'heading' ? entry.text : entry.kind))).toEqual([
      'photo',
      '医院地址',
      'text',
      'map',
      '联系电话',
      'telephones',
      '医院网址',
      'website',
      '医院介绍',
      'text',
    ]);
    expect(introduceContent[5]).toEqual({
      kind: 'telephones',
      lines: [introduceHospital.telephone, introduceHospital.complaintTelephone, '(投诉服务热线)'],
    });
    expect(COMPLAINT_MARKER).toBe('(投诉服务热线)');
  });

  it('introduces the hospital in eight paragraphs: eight blanks before the first, two ideographic spaces before the others', () => {
    const paragraphs = introduceHospital.introduction.split('\n\n');
    expect(paragraphs).toHaveLength(8);
    expect(paragraphs[0]).toMatch(/^ {8}\S/);
    for (const paragraph of paragraphs.slice(1)) expect(paragraph).toMatch(/^\u3000\u3000[^\s\u3000]/);
    expect(introduceHospital.introduction.length).toBeGreaterThan(900);
    expect(introduceHospital.introduction.length).toBeLessThan(1100);
  });

  it('keeps the website without scheme', () => {
    expect(introduceHospital.website).not.toMatch(/^[a-z]+:\/\//i);
  });

  it.each([
    [375, [375, 218], [335, 194.7467]],
    [414, [414, 240.672], [374, 217.4187]],
  ])(
    'at a window width of %i: photo %p, map %p',
    (width, [photoWidth, photoHeight], [mapWidth, mapHeight]) => {
      expect(photoSize(width)).toEqual({ width: photoWidth, height: expect.closeTo(photoHeight, 3) });
      expect(mapSize(width)).toEqual({ width: mapWidth, height: expect.closeTo(mapHeight, 3) });
    },
  );
});
