import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './utils/fonts.css';
import { installDevicePlatform } from './platform/select';
import { MyApp } from './MyApp';

async function main() {
  await installDevicePlatform();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
