import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { installDevicePlatform } from './platform/select';
import { MyApp } from './MyApp';
import { checkLoginOnce } from './screens/LoginScreen';

async function main() {
  await installDevicePlatform();
  // The stored record is read while the first screen is built, so it can already be the right one.
  checkLoginOnce();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
