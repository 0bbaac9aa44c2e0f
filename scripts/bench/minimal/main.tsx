import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest sign-in page of the same React and Vite: the yardstick of the app's cold start.
function SignIn() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <input value={account} onChange={(event) => setAccount(event.target.value)} placeholder="Account" />
      <input
        type="password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        placeholder="Password"
      />
      <button type="submit">Sign in</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SignIn />
  </StrictMode>,
);
