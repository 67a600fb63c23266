// The region picker and the sub-area select that follows it, shared by the address forms.
import { reactive } from 'vue'
import { getAddressInfo, type SubArea } from '@/api/address'
import { withLoading } from '@/core/loading'
import { DEFAULT_REGION, chosenRegion, nextColumn, regionColumns, type ChosenRegion, type RegionOption } from './regions'

export interface ColumnChange {
  selectedItem: { value?: string }
  index: number
  resolve: (next: RegionOption[]) => void
  finish: () => void
}

export interface AreaChoiceEvents {
  /** a district was confirmed in the region picker */
  region(region: ChosenRegion): void
  /** a sub-area was chosen in the select that follows */
  subArea(entry: SubArea): void
}

export function useAreaChoice(events: AreaChoiceEvents) {
  const state = reactive({
    regionValue: [...DEFAULT_REGION] as string[],
    regionColumns: regionColumns(DEFAULT_REGION),
    subAreas: [] as SubArea[],
    subAreaOpen: false,
  })
  // only the sub-areas of the district confirmed last may open the select
  let lookup = 0

  function columnChange({ selectedItem, index, resolve, finish }: ColumnChange): void {
    const next = nextColumn(index, selectedItem.value ?? '')
    if (next.length) resolve(next)
    else finish()
  }

  async function confirmRegion({ selectedItems }: { selectedItems: Array<{ label?: string; value?: string }> }): Promise<void> {
    const region = chosenRegion(selectedItems)
    events.region(region)
    const mine = ++lookup
    state.subAreaOpen = false
    try {
      // each lookup ends its own wait: the overlay stands while a later one is under way
      const r = await withLoading('请稍后...', () => getAddressInfo({ areaCode: region.code }))
      const entries = Array.isArray(r.data) ? r.data : []
      if (mine !== lookup || entries.length === 0) return
      state.subAreas = entries
      state.subAreaOpen = true
    } catch {
      // reported by the request function; the district stays chosen
    }
  }

  function pickSubArea(entry: SubArea): void {
    state.subAreaOpen = false
    // a server may send the code as a number; the forms keep codes as text
    events.subArea({ id: String(entry.id), name: entry.name })
  }

  function closeSubAreas(): void {
    state.subAreaOpen = false
  }

  return { state, columnChange, confirmRegion, pickSubArea, closeSubAreas }
}
