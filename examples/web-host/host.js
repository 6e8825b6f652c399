// The hospital's page around Halcyra: a menu of the patient services, each opened with Halcyra.mount over
// the whole window and closed back to the menu. Copy this file and replace `launchRecordFor` with your own
// sign-in: the launch record is the signed-in patient's (docs/host-integration.md, "The launch record") and
// goes to the module through the mount call, never through the page's address.
import './host.css';

const SERVICES = [
  { moduleName: 'messageList', label: '消息中心' },
  { moduleName: 'bandCard', label: '绑定就诊卡' },
  { moduleName: 'cardList', label: '已绑就诊卡' },
  { moduleName: 'reportScan', label: '检查检验报告' },
  { moduleName: 'satisfaction', label: '就诊评价' },
  { moduleName: 'drugTest', label: '双向转诊' },
  { moduleName: 'hospitalIntroduce', label: '医院介绍' },
];

/**
 * The launch record of one service for the signed-in patient, or null. Here the hospital's sign-in page has left
 * the records in this tab's session storage (never in an address); a hospital's page asks its own session.
 */
function launchRecordFor(moduleName) {
  const text = sessionStorage.getItem(`hospital.launch.${moduleName}`);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const menu = document.getElementById('service-menu');
const slot = document.getElementById('patient-services');
const page = document.getElementById('hospital-page');
const notice = document.getElementById('hospital-notice');
const pageTitle = document.title;
let opened = null;

function showMenu() {
  opened?.unmount();
  opened = null;
  slot.hidden = true;
  page.hidden = false;
  document.title = pageTitle;
  // The service that was open is the page's state, not its address: a reload opens it again.
  sessionStorage.removeItem('hospital.openService');
}

function open(moduleName) {
  const launch = launchRecordFor(moduleName);
  if (!launch) return;
  page.hidden = true;
  slot.hidden = false;
  sessionStorage.setItem('hospital.openService', moduleName);
  opened = window.Halcyra.mount(slot, {
    launch,
    // ?look=ios shows the iOS app's look; the Android app's is the default.
    look: new URLSearchParams(location.search).get('look') === 'ios' ? 'ios' : 'android',
    host: {
      // The module is done: back to the menu. Left out, the module goes back in the page's history.
      close: showMenu,
      // The session ended elsewhere (an expired ticket): the hospital signs the patient out.
      signOut: message => {
        for (const key of Object.keys(sessionStorage))
          if (key.startsWith('hospital.launch.')) sessionStorage.removeItem(key);
        showMenu();
        notice.textContent = message;
      },
    },
  });
}

for (const service of SERVICES) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = service.label;
  button.dataset.module = service.moduleName;
  button.addEventListener('click', () => open(service.moduleName));
  menu.append(button);
}

const reopened = sessionStorage.getItem('hospital.openService');
if (reopened) open(reopened);
