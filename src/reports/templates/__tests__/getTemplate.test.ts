import {
  buildReportPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
  getTemplate,
} from '..';
import { reportAssetBase } from '../../../config/settings';
import pageLibraries from '../pageLibraries.json';

const HOSPITALS = ['730062915', 'A_01_73019900000', '730051846'];

describe('getTemplate', () => {
  const byKind: [string, () => { temPre: string; temEnd: string }][] = [
    ['1', getExamTemplate],
    ['2', getInspectTmplate],
    ['4', getPathologyTmplate],
    ['5', getPreTemplate],
    ['6', getMedicalTmplate],
  ];

  describe.each(HOSPITALS)('hospital %s', hospitalNo => {
    it.each(byKind)('gives kind %s its template', (reportType, getter) => {
      expect(getTemplate({ hospitalNo, reportType })).toEqual(getter());
    });

    it.each([['0'], ['7'], ['-1'], ['3'], [''], ['toString']])('gives kind %p no template', reportType => {
      expect(getTemplate({ hospitalNo, reportType })).toBeNull();
    });
  });

  it.each([['730051847'], ['A_01_730199'], [''], [' 730051846'], ['hasOwnProperty']])(
    'gives hospital %p no template',
    hospitalNo => {
      expect(getTemplate({ hospitalNo, reportType: '5' })).toBeNull();
    },
  );

  it('compares a hospital number that arrived as a number as text', () => {
    expect(getTemplate({ hospitalNo: 730051846, reportType: '5' })).toEqual(getPreTemplate());
  });

  it.each([[null], [undefined], [{}]])('gives the record %p no template', record => {
    expect(getTemplate(record)).toBeNull();
  });
});

describe('the five templates', () => {
  const all = [
    ['outpatient record', getMedicalTmplate(), 'list', '门诊病历'],
    ['prescription', getPreTemplate(), 'list1', '处方'],
    ['laboratory test', getExamTemplate(), 'list', '检验'],
    ['pathology', getPathologyTmplate(), 'res', '病理报告'],
    ['examination', getInspectTmplate(), 'list', '检查'],
  ] as const;

  it.each(all)(
    '%s: temPre ends where the page takes its data, which its script reads as "%s"',
    (_, template, name, title) => {
      expect(template.temPre.endsWith('<script type="application/json" id="halcyra-data">')).toBe(true);
      expect(template.temPre).toContain(`<title>${title}</title>`);
      expect(template.temEnd.startsWith('</script>')).toBe(true);
      expect(template.temEnd).toContain(`var ${name} = halcyraData();`);
      expect(template.temEnd.trim().endsWith('</html>')).toBe(true);
    },
  );

  it('gives the error page for data that JSON cannot write, and the page for any that it can', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(buildReportPage(getExamTemplate(), circular)).toContain('加载失败（报告内容无法读取）');
    // Deep enough that a script literal of it overflows the page's parser.
    let deep: unknown = '底';
    for (let i = 0; i < 3_000; i += 1) deep = { next: deep };
    const page = buildReportPage(getExamTemplate(), { patientName: '林晓岚', deep });
    expect(page).toContain('id="halcyra-data">{"patientName":"林晓岚"');
    expect(buildReportPage(getExamTemplate(), null)).toContain('id="halcyra-data">null</script>');
  });

  it.each(all)(
    '%s: keeps its form hidden until bound, with the binding library from the asset base',
    (_, t) => {
      expect(t.temPre).toContain('<div id="app" v-cloak>');
      expect(t.temPre).toContain('[v-cloak] { display: none !important; }');
      expect(t.temPre).toContain(
        `<script src="${reportAssetBase}/petite-vue/petite-vue.iife.js" integrity="${pageLibraries.binding.integrity}" crossorigin="anonymous"></script>`,
      );
      expect(t.temPre).toContain('<meta name="format-detection" content="telephone=no">');
    },
  );

  it('loads the five libraries of the pathology page from the asset base', () => {
    const page = getPathologyTmplate().temPre;
    for (const path of [
      '/bootstrap/css/bootstrap.min.css',
      '/halcyra-report/pathology.css',
      '/bootstrap/js/bootstrap.bundle.min.js',
      '/jquery/jquery.min.js',
      '/petite-vue/petite-vue.iife.js',
    ]) {
      expect(page).toContain(`${reportAssetBase}${path}`);
    }
  });

  it.each([
    [getExamTemplate(), 'width=device-width, initial-scale=0.5, maximum-scale=5'],
    [getPathologyTmplate(), 'width=device-width, initial-scale=0.4, minimum-scale=0.4, maximum-scale=5'],
  ])('sets the viewport %#', (template, viewport) => {
    expect(template.temPre).toContain(`<meta name="viewport" content="${viewport}">`);
  });

  it('prints the outpatient hospital name with a blank between every two characters', () => {
    expect(getMedicalTmplate().temPre).toContain('<h1 class="hospital">和 川 市 第 一 人 民 医 院</h1>');
  });
});

describe('buildReportPage', () => {
  const scriptCloses = (text: string) => text.split(/<\/script/i).length - 1;

  it.each([
    ['a closing script tag', '</script><img src=x onerror=alert(1)>'],
    ['an opening comment', '<!--<script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['an upper-case closing tag', '</SCRIPT >'],
  ])('keeps %s inside the data', (_, hostile) => {
    const template = getExamTemplate();
    const page = buildReportPage(template, { hospitalName: hostile, inspectItems: [{ tips: hostile }] });
    const data = page.slice(template.temPre.length, page.length - template.temEnd.length);
    expect(scriptCloses(page)).toBe(scriptCloses(template.temPre + template.temEnd));
    expect(data).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(data)).toEqual({ hospitalName: hostile, inspectItems: [{ tips: hostile }] });
  });

  it('puts page text in as a JSON string, so the page decides how to show it', () => {
    const template = getMedicalTmplate();
    const page = buildReportPage(template, '<p>主诉</p>');
    expect(page).toBe(`${template.temPre}"\\u003cp\\u003e主诉\\u003c/p\\u003e"${template.temEnd}`);
  });
});
