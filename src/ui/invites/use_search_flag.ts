import { useState } from 'react';

/** The search flag of a list page: on at the first change of the search text, and on for good. */
export function useSearchFlag(search: (text: string) => void): [boolean, (text: string) => void] {
  const [isSearching, setSearching] = useState(false);
  return [
    isSearching,
    (text) => {
      search(text);
      setSearching(true);
    },
  ];
}
