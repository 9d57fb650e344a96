/*
 * Checks the decisions taken from a course file's name: its icon, how it is opened, its extension
 * and the name it is saved under. The icon also depends on the file's address, so the tables use
 * one address on our server and a separate test covers pictures held elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import { downloadName, extensionOf, fileIcon, openingOf } from './fileTypes'

/**
 * Has no extension, so the results can only come from the file name. Within this module the
 * constant hides the global `URL` class.
 */
const URL = `${config.defaultServerUrl}/media/f`

describe('fileIcon', () => {
  // Extensions are matched exactly as written: 'PDF' is not 'pdf', so REPORT.PDF gets the icon of
  // other files, as does a name ending in a dot, whose extension is empty.
  it.each([
    ['photo.png', URL],
    ['photo.jpg', URL],
    ['a.b.jpeg', URL],
    ['anim.gif', URL],
    ['scan.bmp', URL],
    ['logo.svg', URL],
    ['favicon.ico', URL],
    ['notes.doc', '/static/course/file-word.svg'],
    ['notes.docx', '/static/course/file-word.svg'],
    ['slides.pdf', '/static/course/file-pdf.svg'],
    ['deck.ppt', '/static/course/file-slides.svg'],
    ['deck.pptx', '/static/course/file-slides.svg'],
    ['readme.txt', '/static/course/file-text.svg'],
    ['data.json', '/static/course/file-text.svg'],
    ['nginx.conf', '/static/course/file-text.svg'],
    ['pack.zip', '/static/course/file-archive.svg'],
    ['pack.rar', '/static/course/file-archive.svg'],
    ['pack.7z', '/static/course/file-archive.svg'],
    ['pack.tar', '/static/course/file-archive.svg'],
    ['REPORT.PDF', '/static/course/file-other.svg'],
    ['photo.JPG', '/static/course/file-other.svg'],
    ['sheet.xlsx', '/static/course/file-other.svg'],
    ['Makefile', '/static/course/file-other.svg'],
    ['ends-with-dot.', '/static/course/file-other.svg'],
  ])('%s shows %s', (name, icon) => {
    expect(fileIcon(name, URL)).toBe(icon)
  })

  // The second address begins with our server's own address, so a plain prefix comparison would
  // wrongly accept it.
  it.each(['http://media.example/photo.png', `${config.defaultServerUrl}@media.example/photo.png`])(
    'a picture at %s, not one of our servers, shows the icon of other files',
    (url) => {
      expect(fileIcon('photo.png', url)).toBe('/static/course/file-other.svg')
    },
  )
})

describe('openingOf', () => {
  // json and conf share the text icon with txt, yet they are saved: icons and openings come from
  // separate lists.
  it.each([
    ['a.doc', 'document'],
    ['a.docx', 'document'],
    ['a.pdf', 'document'],
    ['a.ppt', 'document'],
    ['a.pptx', 'document'],
    ['a.txt', 'document'],
    ['a.png', 'image'],
    ['a.jpg', 'image'],
    ['a.jpeg', 'image'],
    ['a.gif', 'image'],
    ['a.bmp', 'image'],
    ['a.svg', 'image'],
    ['a.ico', 'image'],
    ['a.zip', 'save'],
    ['a.json', 'save'],
    ['a.conf', 'save'],
    ['A.PDF', 'save'],
    ['noextension', 'save'],
  ])('%s is opened as %s', (name, opening) => {
    expect(openingOf(name)).toBe(opening)
  })
})

describe('extensionOf', () => {
  // The last dot decides even when it is the first character, so '.bashrc' is all extension.
  it.each([
    ['a.tar.gz', 'gz'],
    ['.bashrc', 'bashrc'],
    ['none', ''],
  ])('%s → "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension)
  })
})

describe('downloadName', () => {
  // Only separators and control characters are dropped: '../../etc/passwd' loses its three slashes
  // and keeps its four dots. '/' is left empty and '..' is refused as a whole name, so both become
  // 'file'.
  it.each([
    ['课件.pdf', '课件.pdf'],
    ['../../etc/passwd', '....etcpasswd'],
    ['C:\\Windows\\evil.exe', 'C:Windowsevil.exe'],
    ['line\nbreak\u0000.txt', 'linebreak.txt'],
    ['tab\there\u007f.zip', 'tabhere.zip'],
    ['/', 'file'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j saves as %j', (name, saved) => {
    expect(downloadName(name)).toBe(saved)
  })
})
