import { Animated, AppState, Easing, type AppStateStatus } from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/core/data/baseProviders';
import { infoCircleIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { TxnGuard } from '@/core/security/txnGuard';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { VirtualCard } from '@/features/cards/cardModels';
import { revealCard } from '@/features/cards/cardsData';
import { revealedDetails, type RevealedDetails } from '@/features/cards/detail/cardReveal';
import { clearIfStill, copyText } from '@/platform/clipboard';
import { impact, selectionClick } from '@/platform/haptics';

export interface CardRevealState {
  /** What the card's back shows; null while nothing is revealed. */
  readonly revealed: RevealedDetails | null;
  /** The reveal request (or its confirmation) is under way. */
  readonly revealing: boolean;
}

const FLIP_MS = 750;
// Both values are read in JavaScript every frame (the side that is up, the seconds left), so
// they run there rather than on the native driver, which would keep them from JavaScript.
const useNativeDriver = false;
/** A copied number or CVV stays on the clipboard at most this long. */
export const CLIPBOARD_KEEP_MS = 60_000;
export const REVEAL_CONFIRM_TITLE = 'Confirm to show card details';

/**
 * The card page's details reveal: the full number, CVV, expiry and holder, fetched on a tap and
 * shown on the card's back for the server's window. They hide on a tap or when the window ends,
 * and are wiped at once when the app leaves the foreground or the page closes; a reply that comes
 * back then is dropped. Copied details are taken off the clipboard when the reveal ends or after a
 * minute, whichever is first, unless the user has copied something else since.
 */
const isAway = (status: unknown) => status === 'background' || status === 'inactive';

export class CardRevealController {
  readonly state: StoreApi<CardRevealState>;
  /** 0 shows the front, 1 the back. */
  readonly flip = new Animated.Value(0);
  /** The share of the window left, 1 to 0. */
  readonly remaining = new Animated.Value(0);
  private readonly scope: Scope;
  private readonly cardId: number;
  private shown = false;
  /** The app is in the background or on its way there. */
  private away = false;
  private window: Animated.CompositeAnimation | null = null;
  /** Texts this page put on the clipboard, each with the timer that takes it off again. */
  private readonly copies = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(scope: Scope, cardId: number) {
    this.scope = scope;
    this.cardId = cardId;
    this.state = createStore<CardRevealState>()(() => ({ revealed: null, revealing: false }));
  }

  /** From the page's mount; the cleanup wipes what is shown and stops listening. */
  mount(): () => void {
    this.shown = true;
    this.away = isAway(AppState.currentState);
    const life = AppState.addEventListener('change', (status: AppStateStatus) => {
      this.away = status !== 'active';
      if (this.away) this.wipeNow();
    });
    return () => {
      this.wipeNow();
      this.shown = false;
      life.remove();
      this.flip.stopAnimation();
    };
  }

  get isRevealed(): boolean {
    return this.state.getState().revealed !== null;
  }

  private get overlay(): OverlayController {
    return this.scope.read(overlayProvider);
  }

  /** Only while the page is shown and the app in front: details never arrive behind the user's back. */
  private get inFront(): boolean {
    return this.shown && !this.away;
  }

  /** The card face's tap. */
  async reveal(card: VirtualCard): Promise<void> {
    const { revealing, revealed } = this.state.getState();
    if (revealing) return;
    if (revealed !== null) {
      await this.hide();
      return;
    }
    if (!card.revealSupported) {
      await confirmDialog(this.overlay, {
        icon: infoCircleIcon,
        title: 'Card details unavailable',
        message: 'The full number of this card can only be viewed on the Orvanta website.',
        confirmLabel: 'OK',
      });
      return;
    }

    this.state.setState({ revealing: true });
    try {
      // Card details are protected like a payment: a PIN or authenticator confirms first.
      const result = await TxnGuard.run(
        { scope: this.scope, overlay: this.overlay, isShown: () => this.inFront },
        {
          title: REVEAL_CONFIRM_TITLE,
          action: (_key, token) => revealCard(this.scope.read(apiClientProvider), this.cardId, token),
        },
      );
      if (result === null || !this.inFront) return;
      this.show(revealedDetails(result.map, card));
    } catch (error) {
      if (this.inFront) OvToast.error(this.overlay, errorMessage(error));
    } finally {
      if (this.shown) this.state.setState({ revealing: false });
    }
  }

  private show(details: RevealedDetails): void {
    this.state.setState({ revealed: details });
    impact('medium');
    this.remaining.setValue(1);
    const window = Animated.timing(this.remaining, {
      toValue: 0,
      duration: details.seconds * 1000,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.window = window;
    window.start(({ finished }) => {
      if (finished && this.window === window) void this.hide();
    });
    Animated.timing(this.flip, { toValue: 1, duration: FLIP_MS, useNativeDriver }).start();
  }

  /** A tap on the shown card, "Hide now" and the end of the window: back to the front. */
  async hide(): Promise<void> {
    const shownDetails = this.state.getState().revealed;
    if (shownDetails === null) return;
    this.stopWindow();
    this.clearCopies();
    if (this.shown) {
      await new Promise<void>((resolve) =>
        Animated.timing(this.flip, { toValue: 0, duration: FLIP_MS, useNativeDriver }).start(() => resolve()),
      );
    }
    // A new reveal may have started while the card turned back.
    if (this.shown && this.state.getState().revealed === shownDetails) this.state.setState({ revealed: null });
  }

  /** The app left the foreground, or the page closes: gone at once, without animation. */
  wipeNow(): void {
    if (this.state.getState().revealed === null) return;
    this.stopWindow();
    this.flip.stopAnimation();
    this.flip.setValue(0);
    this.clearCopies();
    this.state.setState({ revealed: null });
  }

  /** Copies a shown detail; it leaves the clipboard with the reveal or after a minute. */
  async copy(text: string, label: string): Promise<void> {
    try {
      await copyText(text);
    } catch (error) {
      if (this.shown) OvToast.error(this.overlay, errorMessage(error));
      return;
    }
    const earlier = this.copies.get(text);
    if (earlier !== undefined) clearTimeout(earlier);
    this.copies.set(
      text,
      setTimeout(() => {
        this.copies.delete(text);
        void clearIfStill(text);
      }, CLIPBOARD_KEEP_MS),
    );
    if (!this.shown) return;
    selectionClick();
    OvToast.success(this.overlay, `${label} copied`);
  }

  private stopWindow(): void {
    const window = this.window;
    this.window = null;
    window?.stop();
  }

  private clearCopies(): void {
    for (const [text, timer] of this.copies) {
      clearTimeout(timer);
      void clearIfStill(text);
    }
    this.copies.clear();
  }
}
