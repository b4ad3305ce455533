import type { ReactNode } from 'react';

import './purchase_selectors.css';

import * as branding from '@/app/widgets/branding';

/** A labelled frame: the label sits on the frame's top border. */
export function CustomContainer({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="custom-container" role="group" aria-label={label}>
      <div className="custom-container-box">{children}</div>
      <span className="custom-container-label" aria-hidden>
        {label}
      </span>
    </div>
  );
}

interface Tile {
  name: string;
  logo: () => ReactNode;
}

export interface SelectorProps {
  /** The marked tile's index; none is marked while it is undefined. */
  value: number | undefined;
  /** Called with the tile's index on every tap, the marked tile's included. */
  onChanged(index: number): void;
}

function LogoTiles({ label, tiles, value, onChanged }: SelectorProps & { label: string; tiles: Tile[] }) {
  return (
    <CustomContainer label={label}>
      <div className="logo-tiles">
        {tiles.map((tile, index) => (
          <button
            key={tile.name}
            type="button"
            className={`logo-tile${index === value ? ' marked' : ''}`}
            aria-label={tile.name}
            aria-pressed={index === value}
            data-testid="LogoTile"
            onClick={() => onChanged(index)}
          >
            {tile.logo()}
            <span className="logo-tile-bar" />
          </button>
        ))}
      </div>
    </CustomContainer>
  );
}

// In the order of the forms' network list.
const NETWORK_TILES: Tile[] = [
  { name: 'Cell C', logo: branding.cellC },
  { name: 'MTN', logo: branding.mtn },
  { name: 'Vodacom', logo: branding.vodacom },
  { name: 'Telkom', logo: branding.telkom },
  { name: 'vUnda', logo: branding.vunda },
];

const SERVICE_TILES: Tile[] = [
  { name: 'Netflix', logo: branding.netflix },
  { name: 'Showmax', logo: branding.showmax },
  { name: 'Gaming', logo: branding.gaming },
  { name: 'Betting', logo: branding.betting },
  { name: 'Uber', logo: branding.uber },
];

/** The mobile-network selector of the airtime and data-bundle forms. */
export function NetworkWidget(props: SelectorProps) {
  return (
    <div data-testid="NetworkWidget">
      <LogoTiles label="Select Network" tiles={NETWORK_TILES} {...props} />
    </div>
  );
}

/** The service selector of the entertainment-bundle form. */
export function EntertainmentWidget(props: SelectorProps) {
  return (
    <div data-testid="EntertainmentWidget">
      <LogoTiles label="Select Service" tiles={SERVICE_TILES} {...props} />
    </div>
  );
}
