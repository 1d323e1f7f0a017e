import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserPorts } from './app/browserPorts';
import { Main } from './app/Main';
import { registerServiceWorker } from './app/serviceWorker';
import { createServices } from './app/services';
import { initAppFonts } from './ui/AppFonts';
import './ui/global.css';

export const APP_NAME = 'Karvelo';

/** The longest the splash screen waits for the texts of the first screens' language. */
const TEXTS_WAIT_MS = 4000;

/** Registers the root component under the app's name and shows it in the page's root element. */
function registerComponent(name: string, Root: ComponentType) {
  document.title = name;
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  createRoot(container).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}

const ports = createBrowserPorts();
initAppFonts(ports.device.fontScale(), document.documentElement);
const services = createServices(ports);
registerServiceWorker(ports.updates, ports.log);

// The first screens are built in the language the settings settle on, so its texts are loaded
// first, behind the splash screen; a load that stalls leaves them to the default texts.
const textsReady = new Promise<void>((resolve) => {
  setTimeout(resolve, TEXTS_WAIT_MS);
  void services.settingsStore.prepareLanguage().finally(resolve);
});
void textsReady.then(() => registerComponent(APP_NAME, () => <Main services={services} />));
