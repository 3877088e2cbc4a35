import { memo, useCallback, useState, type UIEvent } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The plain-React grid the bench holds the app's long grids against: react-dom alone, two
 * columns of 1,000 tiles as tall as the app's recipe tiles, each a picture in a rounded clip
 * box with two badges, a two-line title, an author row, three small chips and a heart. It is
 * windowed as such a grid is usually written: the scroll offset in state, only the rows near
 * the view mounted, each tile memoised. The page is bundled and served by the bench alone
 * (scripts/bench/reference_grid.ts); the asset host's address comes in the page's query.
 */
const asset = new URLSearchParams(location.search).get('asset') ?? '';
const tileCount = 1000;
const columns = 2;
const spacing = 16;
const inset = 10;
const tileHeight = 290;
const rowHeight = tileHeight + spacing;
/** Rows mounted above and below the view. */
const overscanRows = 3;
/** The stand-in's recipes that have a main picture. */
const pictured = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 19, 20, 21, 23, 24, 25, 26, 27, 29, 30, 31, 32];

interface Tile {
  id: number;
  title: string;
  author: string;
  minutes: number;
  hearts: number;
  picture: string;
  avatar: string;
}

const tiles: Tile[] = Array.from({ length: tileCount }, (_, i) => ({
  id: i + 1,
  title: `${['基本の', '簡単', '絶品', 'ふわふわ'][i % 4]}レシピ その${i + 1} 忙しい日の晩ごはんにも`,
  author: `作者${(i % 37) + 1}`,
  minutes: 5 + (i % 6) * 5,
  hearts: (i * 7) % 300,
  picture: `${asset}/images/recipe/${pictured[i % pictured.length]}/main_1.png`,
  avatar: `${asset}/images/user/${['1001', '1002', '2001'][i % 3]}.png`,
}));

const TileView = memo(function TileView({ tile }: { tile: Tile }) {
  const [liked, setLiked] = useState(false);
  return (
    <div className="tile">
      <div className="clip">
        <img className="picture" src={tile.picture} alt="" />
        <span className="badge video">動画</span>
        <span className="badge new">NEW</span>
      </div>
      <a className="title" href={`#recipe-${tile.id}`}>
        {tile.title}
      </a>
      <div className="author">
        <img className="avatar" src={tile.avatar} alt="" />
        <span>{tile.author}</span>
      </div>
      <div className="bottom">
        <span className="chip">{`${tile.minutes}分`}</span>
        <span className="chip">{`${tile.hearts}人`}</span>
        <span className="chip">かんたん</span>
        <button type="button" className={liked ? 'heart on' : 'heart'} aria-label={`お気に入り (${tile.hearts})`} aria-pressed={liked} onClick={() => setLiked(!liked)}>
          ♥
        </button>
      </div>
    </div>
  );
});

const Row = memo(function Row({ index }: { index: number }) {
  return (
    <div className="row" style={{ transform: `translateY(${inset + index * rowHeight}px)` }}>
      {tiles.slice(index * columns, index * columns + columns).map((tile) => (
        <TileView key={tile.id} tile={tile} />
      ))}
    </div>
  );
});

function Grid() {
  const [offset, setOffset] = useState(0);
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => setOffset(e.currentTarget.scrollTop), []);
  const rows = Math.ceil(tileCount / columns);
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscanRows);
  const last = Math.min(rows - 1, Math.floor((offset + window.innerHeight) / rowHeight) + overscanRows);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  return (
    <div className="scroller" data-testid="reference-grid" onScroll={onScroll}>
      <div style={{ height: inset * 2 + rows * rowHeight, position: 'relative' }}>
        {shown.map((i) => (
          <Row key={i} index={i} />
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Grid />);
