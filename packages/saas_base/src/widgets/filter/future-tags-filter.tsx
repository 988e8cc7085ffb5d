import { CommonFutureBuilder, type ApiResultLike, type TagItem } from '@lxt/neat';
import { TagsFilter } from './tags-filter';

export interface FutureTagsFilterProps<T extends TagItem> {
  title: string;
  /** The server's tags; memoise it, a new promise loads again. */
  future: Promise<ApiResultLike<readonly T[] | null>>;
  selected?: readonly T[] | null;
  onChanged: (selected: T[]) => void;
  singleSelect?: boolean;
  collapsedCount?: number | null;
}

/** A tag selection whose tags come from the server: the title alone while they load. */
export function FutureTagsFilter<T extends TagItem>({ title, future, selected, onChanged, singleSelect, collapsedCount }: FutureTagsFilterProps<T>) {
  return (
    <CommonFutureBuilder
      future={future}
      delayedLoading
      loadingWidget={<TagsFilter<T> title={title} onChanged={onChanged} singleSelect={singleSelect} />}
      builder={(tags) => (
        <TagsFilter title={title} tags={tags} selected={selected} onChanged={onChanged} singleSelect={singleSelect} collapsedCount={collapsedCount} />
      )}
    />
  );
}
