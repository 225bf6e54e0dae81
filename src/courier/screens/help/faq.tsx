/*
 * Holds the three pieces of state behind the FAQ page (category, search text and open card id) and
 * works out the visible list from the first two on every render. The chips and the search box
 * report to handlers here, which also decide whether the open card survives the new filter. State
 * holds keys, ids and typed text but no translated wording, so a switch of language leaves it
 * intact. The count, the cards and the empty state all follow from the same visible list.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import QuizRounded from '@mui/icons-material/QuizRounded';
import { usePickText } from '@core/localization/text-pair';
import { useNavigator } from '@core/navigation/navigator-view';
import { useLanguage } from '@core/providers/locale-provider';
import { AppHeader } from '@core/widgets/app-header';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { FootLine } from '../../widgets/support-cards';
import { FaqCard } from './faq/faq-card';
import { faqCopy, type FaqCategory } from './faq/faq-data';
import { CategoryChips, CountRow, EmptyFaq, HelpCard, SearchBox } from './faq/faq-parts';
import { keepOpen, visibleEntries } from './faq/faq-search';

/** Ten fixed questions, narrowed by category and a loose search over both languages. */
export default function FaqScreen() {
  const language = useLanguage();
  const pick = usePickText();
  const copy = faqCopy(language);
  const navigator = useNavigator();
  const searchRef = useRef<HTMLInputElement>(null);
  const [category, setCategory] = useState<FaqCategory>('all');
  const [search, setSearch] = useState('');
  // A single id, so at most one card can be open; 0 is the first question and null means none.
  const [openId, setOpenId] = useState<number | null>(0);

  const visible = visibleEntries(category, search);
  const isOpen = (id: number) => openId === id && visible.some((e) => e.id === id);

  // A card the filter hides is closed for good: taking the filter away does not reopen it.
  const selectCategory = (key: FaqCategory) => {
    setCategory(key);
    // Filters with key, not category: the setter takes effect on the next render, so category
    // still holds the old choice here.
    setOpenId((open) => keepOpen(open, visibleEntries(key, search)));
  };
  const onSearchChanged = (text: string) => {
    setSearch(text);
    // Uses text for the same reason, as search is still the previous value.
    setOpenId((open) => keepOpen(open, visibleEntries(category, text)));
  };
  const clearSearch = () => {
    setSearch('');
    // The clear button goes away together with the text, so the focus is put back in the box by
    // hand.
    searchRef.current?.focus();
  };
  // With card 0 open, toggle(2) gives 2, and a second toggle(2) gives null.
  const toggle = (id: number) => setOpenId((open) => (open === id ? null : id));
  const contact = () => void navigator.push('/contact');

  // Cards are keyed by entry id, so one that survives a filter change keeps its mounted element
  // and its transitions.
  return (
    <CourierScaffold
      header={<AppHeader title={copy.title} subtitle={copy.subtitle} icon={<QuizRounded />} bottomBorder />}
      padding="14px 16px 24px"
      gap={1.5}
    >
      <SearchBox
        copy={copy}
        value={search}
        onChange={onSearchChanged}
        onClear={clearSearch}
        inputRef={searchRef}
        clearLabel={pick('مسح البحث', 'Clear search')}
      />
      <CategoryChips copy={copy} selected={category} onSelect={selectCategory} />
      <CountRow copy={copy} count={visible.length} />
      {visible.length === 0 ? (
        <EmptyFaq copy={copy} onContact={contact} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {visible.map((entry) => (
            <FaqCard key={entry.id} entry={entry} open={isOpen(entry.id)} onToggle={() => toggle(entry.id)} />
          ))}
        </Box>
      )}
      <Box sx={{ mt: 1 }}>
        <HelpCard copy={copy} onContact={contact} />
      </Box>
      <FootLine text={copy.footLine} />
    </CourierScaffold>
  );
}
