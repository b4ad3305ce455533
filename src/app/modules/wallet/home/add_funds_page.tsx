/*
 * Draws a demo list of ways to add money, built from an array of row descriptions. Each row
 * carries its own tap action, so the row component knows nothing of navigation: two rows open a
 * named route and two only call the demo's prints helper.
 */
import { IonIcon } from '@ionic/react';
import { add, cardOutline, chevronForward, logoUsd, personAdd } from 'ionicons/icons';

import { usePageOpener } from '@/app/flow';
import { neverRejects } from '@/app/widgets/show_failure';

import { DemoPage, prints } from './demo_frame';

/**
 * Everything a row needs to draw itself and react to a tap.
 */
interface OptionRow {
  icon: string;
  colour: string;
  title: string;
  subtitle: string;
  onTap(): void;
}

function AddFundsRow({ icon, colour, title, subtitle, onTap }: OptionRow) {
  return (
    <button type="button" className="demo-row" onClick={onTap}>
      <span className="demo-badge" style={{ background: colour }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="demo-row-body">
        <span className="demo-row-text">
          <div>{title}</div>
          <div className="demo-secondary">{subtitle}</div>
        </span>
        <IonIcon icon={chevronForward} className="demo-arrow" aria-hidden="true" />
      </span>
    </button>
  );
}

/** Demo: four ways to add money. */
export function AddFundsPage() {
  const opener = usePageOpener();
  // Rebuilt on each draw, as the actions use the opener from this call.
  const rows: OptionRow[] = [
    {
      icon: add,
      colour: '#F5A623',
      title: 'Add funds',
      subtitle: 'Increase more to your wealth',
      // Pushes the route, so this page stays below it.
      onTap: () => neverRejects(opener.pushNamed('/wallet/send-request')),
    },
    {
      icon: logoUsd,
      colour: '#315FD6',
      title: 'Request',
      subtitle: 'Ask someone for a loan',
      // Goes to the same route as the row above, but replaces the top page instead of adding one.
      onTap: () => neverRejects(opener.replaceTopNamed('/wallet/send-request')),
    },
    {
      icon: cardOutline,
      colour: '#7ED321',
      title: 'Link a new account',
      subtitle: 'Add a new bank account ',
      onTap: prints('Link a New Account Pressed'),
    },
    {
      icon: personAdd,
      colour: '#E9486D',
      title: 'Add an account',
      subtitle: 'Create a new account and switch',
      onTap: prints('Add an account Pressed'),
    },
  ];
  // Titles serve as React keys, so each must stay unique in the list.
  return (
    <DemoPage testId="AddFundsPage" title="Add funds">
      <h1 className="demo-heading">It’s always good to have more money on you.</h1>
      <div className="demo-heading-bar" />
      {rows.map((row) => (
        <AddFundsRow key={row.title} {...row} />
      ))}
    </DemoPage>
  );
}
