import { addBackButtonListener } from '../backButton/index.web';

describe('web back button', () => {
  test('a browser back runs the handler and the page keeps its own history entry', () => {
    const handler = jest.fn(() => true);
    const startLength = window.history.length;
    addBackButtonListener(handler);
    expect(window.history.length).toBe(startLength + 1);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(2);
    // The entry is pushed again after each back, so there is always one to pop.
    expect(window.history.length).toBe(startLength + 3);
    expect(window.history.state).toEqual({ quelvo: true });
  });
});
