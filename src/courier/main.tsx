import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api/api-client';

// Start-up: the stored token is loaded first; every request waits for it.
void ApiClient.instance.init();

function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Zuvado Courier</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
