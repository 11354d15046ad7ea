import { act } from '@testing-library/react';

/**
 * Lets every answer already due, and the state changes it causes, land: for a check that something
 * did not happen (no request sent, nothing handed back). Wait for a state when something should.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
