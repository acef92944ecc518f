/*
 * Drives the browser's alert host through the screen: alerts queued with `showAlert` appear as
 * stacked dialogs, oldest first, and pressing an OK removes its own dialog alone. The open alerts
 * live in module state outside React, so `afterEach` empties them; the second test ends with its
 * alert still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, dismissAllAlerts, showAlert } from '../alert/index.web';

describe('web alerts', () => {
  afterEach(async () => {
    await act(() => dismissAllAlerts());
  });

  test('stack, and each OK closes one', async () => {
    await render(<AlertHost />);
    await act(() => {
      showAlert('Primero');
      showAlert('Post creado');
    });
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(2);
    expect(screen.getAllByText('Alert')).toHaveLength(2);
    expect(screen.getAllByTestId('alert-message').map((m) => m.props.children)).toEqual([
      'Primero',
      'Post creado',
    ]);
    // Index 1 is the newer dialog, so closing it must leave 'Primero'.
    await fireEvent.press(screen.getAllByTestId('alert-ok')[1]);
    expect(screen.getAllByTestId('alert-message').map((m) => m.props.children)).toEqual([
      'Primero',
    ]);
    await fireEvent.press(screen.getByTestId('alert-ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('returns at once, before anything is drawn, and keeps trailing blanks', async () => {
    const result = showAlert('Error al enviar mensaje ');
    expect(result).toBeUndefined();
    await render(<AlertHost />);
    expect(screen.getByTestId('alert-message').props.children).toBe('Error al enviar mensaje ');
  });
});
