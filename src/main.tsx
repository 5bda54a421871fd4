import { createRoot } from 'react-dom/client';

function Placeholder() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Cragnote</h1>
      <p data-testid="placeholder-home">Home</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
