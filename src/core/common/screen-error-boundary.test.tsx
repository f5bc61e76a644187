/*
 * Pushes content that throws while React draws it and checks that the damage stays within that one
 * route. renderInNavigator puts a plain page at the bottom, each test pushes a broken page or
 * sheet on top, and both the error view and the page below must then be in the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pageSpec, renderInNavigator } from '@app/test/render-in-navigator';

vi.mock('@features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

function Broken(): never {
  throw new Error('broken while drawn');
}

describe('a screen that throws while drawn', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view in its own place; the page below lives on and "GoHome" leaves home alone', () => {
    const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
    // void drops what push returns, because act turns asynchronous when its callback hands it a
    // promise.
    act(() => void navigator.push(pageSpec('/broken', () => <Broken />)));
    expect(screen.getByTestId('screen-error')).toBeInTheDocument();
    expect(screen.getByTestId('below')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('screen-error-home'));
    expect(navigator.history.map((entry) => entry.settings?.name)).toEqual(['/home']);
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it('a sheet that throws does not take its page down', () => {
    const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
    act(() => void navigator.push({ kind: 'sheet', build: () => <Broken /> }));
    expect(screen.getByTestId('screen-error')).toBeInTheDocument();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });
});
