import { Controller } from '../../state';

export const HomeState = { home: 0, decks: 1, search: 2, profile: 3 } as const;
export type HomeState = (typeof HomeState)[keyof typeof HomeState];

type HomeTabEvent = { readonly type: 'HomeTabSelected'; readonly tab: HomeState };

const isHomeState = (position: number): position is HomeState => Object.values<number>(HomeState).includes(position);

/** Which tab of the home shell shows; it starts on the home tab. */
export class HomeTabController extends Controller<HomeTabEvent, HomeState> {
  readonly typeName = 'HomeTabController';

  constructor() {
    super(HomeState.home);
    this.on('HomeTabSelected', ({ tab }, emit) => emit(tab));
  }

  /** Any position other than 0 to 3 is ignored. */
  selectTab(position: number): void {
    if (isHomeState(position)) this.add({ type: 'HomeTabSelected', tab: position });
  }
}
