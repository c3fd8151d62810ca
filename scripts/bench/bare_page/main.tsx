// A bare page of the app's stack (Vite and React) with 20 product cards: the yardstick that
// the benchmark's Lighthouse run puts beside the app.
import { createRoot } from 'react-dom/client';

/**
 * Fixed data, so that the page waits for no request: prices run from 9.50 for the first card to
 * 28.50 for the twentieth.
 */
const cards = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Product ${i + 1}`,
  price: (9.5 + i).toFixed(2),
}));

/**
 * Drawn as inline SVG, so the cards ask for no image files.
 */
function Picture({ hue }: { hue: number }) {
  return (
    <svg viewBox="0 0 100 100" width="100%" aria-hidden="true">
      <rect width="100" height="100" rx="12" fill={`hsl(${hue} 60% 85%)`} />
      <circle cx="50" cy="45" r="22" fill={`hsl(${hue} 60% 55%)`} />
    </svg>
  );
}

/**
 * The hue (id * 37) % 360 sets neighbouring cards apart: card 1 gets 37, card 10 gets 370 % 360 =
 * 10.
 */
function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Popular Products</h1>
      <ul
        style={{
          listStyle: 'none',
          padding: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 16,
        }}
      >
        {cards.map((card) => (
          <li key={card.id}>
            <article style={{ border: '1px solid #ddd', borderRadius: 12, padding: 8 }}>
              <Picture hue={(card.id * 37) % 360} />
              <h2 style={{ fontSize: 14 }}>{card.name}</h2>
              <p>{card.price} $</p>
            </article>
          </li>
        ))}
      </ul>
    </main>
  );
}

// The page's HTML must hold an element with the id root.
createRoot(document.getElementById('root')!).render(<App />);
