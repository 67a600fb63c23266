import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The area table (every province, city and district by its code) is the largest part of the
// mini-program's shared code, which its main package must carry. There the table comes as one
// text per list, decoded as the code loads into the same object: a district is its code's step
// from the one before (base 36, none for a step of 1) and its name, its common last character
// as one letter.

type AreaList = Record<string, Record<string, string>>

const AREA_MODULE = /\/@vant\/area-data\/dist\/index\.(?:c?js|mjs)$/
const SEPARATOR = ','
/** the names' common last characters, and the letters that stand for them */
const ENDINGS = '区县市'
const ENDING_LETTERS = '.;*'

export function encodeList(list: Record<string, string>): string {
  let previous = 0
  return Object.keys(list)
    .map((code) => {
      const name = list[code]
      if (!/^[1-9]\d*$/.test(code) || /[ -~]/.test(name)) throw new Error(`compactAreas: cannot write ${code} ${name}`)
      const step = Number(code) - previous
      previous = Number(code)
      const ending = ENDINGS.indexOf(name.slice(-1))
      return (step === 1 ? '' : step.toString(36)) + (ending < 0 ? name : name.slice(0, -1) + ENDING_LETTERS[ending])
    })
    .join(SEPARATOR)
}

/** written into the module as its own source, beside the constants it reads */
export function decodeList(text: string): Record<string, string> {
  const list: Record<string, string> = {}
  let code = 0
  for (const entry of text.split(SEPARATOR)) {
    const step = /^[0-9a-z]*/.exec(entry)![0]
    code += step ? parseInt(step, 36) : 1
    const name = entry.slice(step.length)
    const ending = ENDING_LETTERS.indexOf(name.slice(-1))
    list[code] = ending < 0 ? name : name.slice(0, -1) + ENDINGS[ending]
  }
  return list
}

/** the area module as the mini-program carries it */
export function compactAreaModule(areaList: AreaList): string {
  const lists = Object.entries(areaList).map(([name, list]) => `${JSON.stringify(name)}: decodeList(${JSON.stringify(encodeList(list))})`)
  const constants = Object.entries({ SEPARATOR, ENDINGS, ENDING_LETTERS }).map(([name, value]) => `const ${name} = ${JSON.stringify(value)}\n`)
  return `${constants.join('')}${decodeList.toString()}\nexport const areaList = {\n${lists.join(',\n')}\n}\n`
}

export function compactAreas(): Plugin {
  return {
    name: 'compact-areas',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'mp-weixin',
    load(id) {
      if (!AREA_MODULE.test(id.split('?')[0].replace(/\\/g, '/'))) return null
      const { areaList } = createRequire(import.meta.url)('@vant/area-data') as { areaList: AreaList }
      return compactAreaModule(areaList)
    },
  }
}
