import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The network floor of a cold start: the same React, the app's own configuration and texts fetched side by
// side, then one more round trip to the same server (where the app checks its version), then the form.
// Nothing is drawn before the form, so its first paint is the form's.

function SignIn({ texts }: { texts: Record<string, unknown> }) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const text = (key: string) => (typeof texts[key] === 'string' ? texts[key] : key);
  return (
    <form style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <input value={account} onChange={(event) => setAccount(event.target.value)} placeholder="Account" />
      <input
        type="password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        placeholder={text('password')}
      />
      <button type="submit">{text('login')}</button>
    </form>
  );
}

const json = async (path: string) => (await fetch(path)).json() as Promise<Record<string, unknown>>;

async function start() {
  const [, texts] = await Promise.all([json('/assets/json/config.json'), json('/languages/vi.json')]);
  await fetch('/health');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SignIn texts={texts} />
    </StrictMode>,
  );
}

void start();
