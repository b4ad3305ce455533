// The floor of the navigation benchmark: a bare Ionic page that draws the same content as the
// app's page (handed over as plain data, see ../in_page.js), switched in by React state. Nothing of
// the app runs here, so the time it takes is what React and Ionic alone cost for that content.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import {
  type ComponentType,
  createElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';

import type { DrawnNode, FloorApi } from './floor_api';

setupIonicReact({ mode: 'md' });

// Every Ionic component the app's pages use; a tag missing here is reported by the benchmark.
const components: Record<string, ComponentType<Record<string, unknown>>> = {
  'ion-avatar': IonAvatar,
  'ion-badge': IonBadge,
  'ion-button': IonButton,
  'ion-buttons': IonButtons,
  'ion-card': IonCard,
  'ion-card-content': IonCardContent,
  'ion-card-header': IonCardHeader,
  'ion-card-subtitle': IonCardSubtitle,
  'ion-card-title': IonCardTitle,
  'ion-checkbox': IonCheckbox,
  'ion-chip': IonChip,
  'ion-col': IonCol,
  'ion-content': IonContent,
  'ion-fab': IonFab,
  'ion-fab-button': IonFabButton,
  'ion-fab-list': IonFabList,
  'ion-footer': IonFooter,
  'ion-grid': IonGrid,
  'ion-header': IonHeader,
  'ion-icon': IonIcon,
  'ion-input': IonInput,
  'ion-item': IonItem,
  'ion-label': IonLabel,
  'ion-list': IonList,
  'ion-list-header': IonListHeader,
  'ion-note': IonNote,
  'ion-radio': IonRadio,
  'ion-radio-group': IonRadioGroup,
  'ion-refresher': IonRefresher,
  'ion-refresher-content': IonRefresherContent,
  'ion-row': IonRow,
  'ion-searchbar': IonSearchbar,
  'ion-segment': IonSegment,
  'ion-segment-button': IonSegmentButton,
  'ion-select': IonSelect,
  'ion-select-option': IonSelectOption,
  'ion-spinner': IonSpinner,
  'ion-text': IonText,
  'ion-textarea': IonTextarea,
  'ion-thumbnail': IonThumbnail,
  'ion-title': IonTitle,
  'ion-toggle': IonToggle,
  'ion-toolbar': IonToolbar,
};

const unknownTags = new Set<string>();

/** "width: 200px; --x: 1" as React's style object. */
function styleObject(css: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const rule of css.split(';')) {
    const at = rule.indexOf(':');
    if (at < 0) continue;
    const name = rule.slice(0, at).trim();
    const key = name.startsWith('--') ? name : name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    style[key] = rule.slice(at + 1).trim();
  }
  return style;
}

function draw(node: DrawnNode | string, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const component = components[node.tag];
  if (!component && node.tag.startsWith('ion-')) unknownTags.add(node.tag);
  const props: Record<string, unknown> = { ...node.props, key };
  if (typeof props.style === 'string') props.style = styleObject(props.style);
  return createElement(component ?? node.tag, props, ...node.children.map(draw));
}

/** A picture loaded and decoded; one that cannot be had is left to the page itself. */
function decoded(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  return picture.decode().catch(() => undefined);
}

/** The pictures of `node`, loaded and decoded ahead, as the app has a page's pictures before it opens. */
async function loadPictures(node: DrawnNode | string): Promise<void> {
  if (typeof node === 'string') return;
  const { src } = node.props;
  await Promise.all([
    node.tag === 'img' && typeof src === 'string' ? decoded(src) : undefined,
    ...node.children.map(loadPictures),
  ]);
}

function Floor() {
  const [content, setContent] = useState<DrawnNode>();
  const [open, setOpen] = useState(false);
  const target = useRef<HTMLDivElement>(null);
  // The app's page slid in as it showed (a wizard's step): the floor's page slides the same way,
  // started in the same commit, so both draw the same frames.
  useLayoutEffect(() => {
    if (!open) return;
    for (const { keyframes, timing } of content?.animations ?? []) target.current?.animate(keyframes, timing);
  }, [open, content]);
  useEffect(() => {
    const api: FloorApi = {
      show: (page) => {
        setContent(page);
        return loadPictures(page);
      },
      back: () => setOpen(false),
      unknownTags: () => [...unknownTags],
    };
    (window as unknown as { __floor: FloorApi }).__floor = api;
  }, []);
  return (
    <IonApp>
      <div className="floor-slot" hidden={open}>
        <IonPage data-testid="FloorFrom">
          <IonContent>
            <IonButton onClick={() => setOpen(true)}>Open</IonButton>
          </IonContent>
        </IonPage>
      </div>
      {open && content && (
        <div ref={target} className="floor-slot">
          <IonPage data-testid="FloorTarget">{content.children.map(draw)}</IonPage>
        </div>
      )}
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
