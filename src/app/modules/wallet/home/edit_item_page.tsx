/*
 * Draws a sample edit form inside DemoPage from two fixed lists, one for the subtask rows and one
 * for the attachment tiles. Nothing typed is read or kept: the inputs have neither a value nor a
 * handler. The buttons created here only pass a line to prints, while the closing cross comes from
 * DemoPage.
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { add, checkmark } from 'ionicons/icons';

import { DemoPage, prints } from './demo_frame';

/**
 * Each text is also the React key of its row and the line a tap prints, so the entries must stay
 * distinct.
 */
const SUBTASKS = ['headphones', 'smarthpone', 'cheap iphone', 'cool sunglasses'];
const ATTACHMENTS = ['Anna', 'Ben', 'Carla'];

/** One subtask row. */
export function Subtasks({ subtask }: { subtask: string }) {
  // prints runs while rendering and returns the click handler; the line is logged only on a tap.
  return (
    <button type="button" className="demo-row" onClick={prints(subtask)} data-testid="Subtasks">
      <span className="demo-dot" />
      <span className="demo-row-text">{subtask}</span>
    </button>
  );
}

/** One attachment tile: the first letter of its label. */
export function Attachements({ label }: { label: string }) {
  // 'Anna' is drawn as 'A', but a tap prints the whole label. An empty label would give a blank
  // tile, as charAt(0) then returns an empty string.
  return (
    <button type="button" className="demo-tile" onClick={prints(label)} data-testid="Attachements">
      {label.charAt(0)}
    </button>
  );
}

/** Demo: an edit form with sample subtasks and attachments. */
export function EditItemPage() {
  // No title is passed, so DemoPage leaves that element out, and the content scrolls by default.
  return (
    <DemoPage
      testId="EditItemPage"
      actions={
        <IonButton aria-label="Done" onClick={prints('Okey Button Pressed')}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
        </IonButton>
      }
    >
      <div className="demo-card">
        <IonInput aria-label="Item" className="demo-field" />
        <div className="demo-totals">
          <div>
            <div className="demo-label">DATE</div>
            <div className="demo-period">24 Feb</div>
          </div>
          <div>
            <div className="demo-label">BUDGET</div>
            <IonInput aria-label="Budget" className="demo-field" />
          </div>
        </div>
      </div>
      <div className="demo-card">
        <div>Subtasks</div>
        {SUBTASKS.map((subtask) => (
          <Subtasks key={subtask} subtask={subtask} />
        ))}
        <button type="button" className="demo-row" onClick={prints('Add Item Pressed')}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>Add new...</span>
        </button>
      </div>
      <div className="demo-card">
        <div>Attachements</div>
        <div className="demo-strip">
          {ATTACHMENTS.map((label) => (
            <Attachements key={label} label={label} />
          ))}
          <button type="button" className="demo-tile" onClick={prints('Add Attachements Pressed')}>
            +
          </button>
        </div>
      </div>
      <div className="demo-delete">Delete item</div>
    </DemoPage>
  );
}
