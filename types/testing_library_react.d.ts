// Tests import '@testing-library/react'; the test setup serves it from Testing Library for Preact
// (see react_compat.ts). This gives that module its types, with React's looser `act` signature.
export * from '@testing-library/preact';

export declare function act(callback: () => unknown): Promise<void>;
