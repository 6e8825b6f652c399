export const useNativeDriver = false;
