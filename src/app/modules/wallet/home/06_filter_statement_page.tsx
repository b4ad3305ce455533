/*
 * Lets the user choose a start day and closes with it, so whoever pushed the page receives the
 * result. A radio option is turned into a day at once, and a day picked in the calendar overwrites
 * it; "Select" only hands over the day held at that moment. The chosen option, the calendar's day,
 * the field's text and the resulting start are separate states, which is why the field can vanish
 * and come back with its text.
 */
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { calendarOutline, calendarNumberOutline } from 'ionicons/icons';
import { useState } from 'react';

import './home.css';

import { usePageCloser } from '@/app/flow';
import { AppBar } from '@/app/widgets/app_bar';

import { CalendarPicker } from '@/app/widgets/calendar_picker';
import { dateBack, formatDay, getToday } from './statement_dates';

/**
 * The values are what the radios report and what startDateFor switches on, so the two must change
 * together.
 */
const OPTIONS = [
  { value: 1, title: 'Last Week' },
  { value: 2, title: 'Last month' },
  { value: 3, title: 'Past 3 months' },
  { value: 4, title: 'Custom date' },
] as const;

/**
 * Must equal the value of "Custom date" above; it decides when the date field is drawn.
 */
const CUSTOM = 4;
/**
 * The earliest day the calendar offers; the latest is today.
 */
const FIRST_DAY = '2000-01-01';

/** The start date an option gives on `now`; the custom option keeps the one in force. */
export function startDateFor(option: number, now: Date, current: string | undefined): string | undefined {
  // On 31 May 2025 the options give 2025-05-24, 2025-05-01 and 2025-03-03. Going back by months
  // can land on a day that does not exist, such as 31 April, and then rolls into the next month.
  switch (option) {
    case 1:
      return dateBack(now, { days: 7 });
    case 2:
      return dateBack(now, { months: 1 });
    case 3:
      return dateBack(now, { months: 3 });
    // Reached by the custom option and by any unknown number. The result is undefined if nothing
    // was in force before.
    default:
      return current;
  }
}

/** Chooses where the statement's range starts; closes with that "yyyy-MM-dd" day, or nothing. */
export function FilterStatementPage() {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  // Zero matches no option and is passed to the radio group as undefined, so no radio starts out
  // selected.
  const [chosen, setChosen] = useState(0);
  // Where the calendar opens: today at first, then the last picked day.
  const [picked, setPicked] = useState(() => formatDay(new Date()));
  const [fieldText, setFieldText] = useState('');
  // Undefined until an option or a calendar day sets it. "Select" then closes with undefined,
  // which the statement page takes as no change.
  const [startDate, setStartDate] = useState<string>();
  const [pickerOpen, setPickerOpen] = useState(false);

  // The clock is read at the tap, not when the page opened. The updater form passes in the start
  // in force, which the custom option needs to keep.
  const choose = (option: number) => {
    setChosen(option);
    setStartDate((current) => startDateFor(option, new Date(), current));
  };

  // Sets three states from one day: where the calendar opens next time, what the field shows and
  // what "Select" returns.
  const pick = (day: string) => {
    setPicked(day);
    setFieldText(day);
    setStartDate(day);
  };

  return (
    <IonPage data-testid="FilterStatementPage">
      <AppBar title={<b>Filter transactions</b>} className="vunda-gradient-bar" />
      <IonContent>
        <IonCard className="filter-card">
          <div className="filter-heading">By date</div>
          <IonList lines="none">
            <IonRadioGroup value={chosen || undefined} onIonChange={(e) => choose(Number(e.detail.value))}>
              {OPTIONS.map((option) => (
                <IonItem key={option.value} className={chosen === option.value ? 'filter-chosen' : undefined}>
                  <IonRadio slot="start" value={option.value} labelPlacement="end" justify="start">
                    {option.title}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
          <hr className="divider" />
          {chosen === CUSTOM && (
            <IonItem data-testid="customDate">
              <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              <IonInput
                label="From Date:"
                labelPlacement="stacked"
                value={fieldText}
                className="filter-date-input"
                onIonInput={(e) => setFieldText(e.detail.value ?? '')}
              />
              <IonButton
                slot="end"
                fill="clear"
                aria-label="Open calendar"
                onClick={() => setPickerOpen(true)}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={calendarNumberOutline} />
              </IonButton>
            </IonItem>
          )}
          <hr className="divider" />
          <div className="centred">
            <IonButton className="vunda-purple-button half-width" onClick={() => close(startDate)}>
              Select
            </IonButton>
          </div>
        </IonCard>
        <CalendarPicker
          open={pickerOpen}
          initial={picked}
          min={FIRST_DAY}
          max={getToday()}
          onPick={pick}
          onDismiss={() => setPickerOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
