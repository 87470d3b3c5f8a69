// Shared set-up of the React Native test project. RNTL 13 registers its matchers by itself.
export {};
