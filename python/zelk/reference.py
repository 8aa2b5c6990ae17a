"""What the client reads: each kind's attributes with their forms, and its events.

Made by `npm run generate:controls-doc` from the renderer's code; do not edit by hand.
"""

# kind -> (attribute -> form, events it sends for itself)
KINDS: dict[str, tuple[dict[str, str], tuple[str, ...]]] = {
    "alertdialog": (
        {"actionbuttonpadding": "insets", "actionsalignment": "text", "actionsoverflowbuttonspacing": "number", "actionspadding": "insets", "adaptive": "boolean", "alignment": "alignment (JSON)", "bgcolor": "colour", "clipbehavior": "text", "contentpadding": "insets", "contenttextstyle": "text style (JSON)", "disabled": "boolean", "elevation": "number", "iconcolor": "colour", "iconpadding": "insets", "insetpadding": "insets", "modal": "boolean", "open": "boolean", "scrollable": "boolean", "semanticslabel": "text", "shadowcolor": "colour", "shape": "shape (JSON)", "surfacetintcolor": "colour", "titlepadding": "insets", "titletextstyle": "text style (JSON)"},
        ("dismiss",),
    ),
    "animatedswitcher": (
        {"adaptive": "boolean", "disabled": "boolean", "duration": "integer", "reverseduration": "integer", "switchincurve": "text", "switchoutcurve": "text", "transition": "text"},
        (),
    ),
    "appbar": (
        {"adaptive": "boolean", "automaticallyimplyleading": "boolean", "bgcolor": "colour", "border": "border (JSON)", "centertitle": "boolean", "clipbehavior": "text", "color": "colour", "disabled": "boolean", "elevation": "number", "elevationonscroll": "number", "excludeheadersemantics": "boolean", "forcematerialtransparency": "boolean", "issecondary": "boolean", "leadingwidth": "number", "padding": "insets", "previouspagetitle": "text", "shadowcolor": "colour", "shape": "shape (JSON)", "surfacetintcolor": "colour", "titlespacing": "number", "titletextstyle": "text style (JSON)", "toolbarheight": "number", "toolbaropacity": "number", "toolbartextstyle": "text style (JSON)"},
        (),
    ),
    "autocomplete": (
        {"expand": "integer", "suggestions": "text", "suggestionsmaxheight": "number", "tooltip": "text", "width": "number"},
        ("select",),
    ),
    "badge": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "bgcolor": "colour", "disabled": "boolean", "islabelvisible": "boolean", "labeltext": "text", "largesize": "number", "offset": "offset (JSON)", "padding": "insets", "smallsize": "number", "textcolor": "colour", "textstyle": "text style (JSON)"},
        (),
    ),
    "banner": (
        {"bgcolor": "colour", "contentpadding": "insets", "contenttextstyle": "text style (JSON)", "disabled": "boolean", "dividercolor": "colour", "elevation": "number", "forceactionsbelow": "boolean", "leadingpadding": "insets", "margin": "insets", "open": "boolean", "shadowcolor": "colour", "surfacetintcolor": "colour"},
        ("visible",),
    ),
    "barchart": (
        {"animate": "animation", "baseliney": "number", "bgcolor": "colour", "border": "border (JSON)", "disabled": "boolean", "groupsspace": "number", "height": "number", "horizontalgridlines": "text", "interactive": "boolean", "maxy": "number", "miny": "number", "onchartevent": "boolean", "tooltipbgcolor": "colour", "verticalgridlines": "text", "width": "number"},
        ("chart_event",),
    ),
    "bottomappbar": (
        {"adaptive": "boolean", "bgcolor": "colour", "clipbehavior": "text", "disabled": "boolean", "elevation": "number", "floatingactionbuttonlocation": "text", "height": "number", "notchmargin": "number", "padding": "insets", "rtl": "boolean", "shadowcolor": "colour", "shape": "text", "surfacetintcolor": "colour"},
        (),
    ),
    "bottomsheet": (
        {"bgcolor": "colour", "disabled": "boolean", "dismissible": "boolean", "elevation": "number", "enabledrag": "boolean", "isscrollcontrolled": "boolean", "maintainbottomviewinsetspadding": "boolean", "open": "boolean", "shadowcolor": "colour", "showdraghandle": "boolean", "surfacetintcolor": "colour", "usesafearea": "boolean"},
        ("dismiss",),
    ),
    "canvas": (
        {"adaptive": "boolean", "disabled": "boolean", "onresize": "boolean", "resizeinterval": "integer"},
        ("resize",),
    ),
    "card": (
        {"adaptive": "boolean", "clipbehavior": "text", "color": "colour", "disabled": "boolean", "elevation": "number", "issemanticcontainer": "boolean", "margin": "insets", "shadowcolor": "colour", "shape": "shape (JSON)", "surfacetintcolor": "colour", "variant": "text"},
        (),
    ),
    "checkbox": (
        {"activecolor": "colour", "adaptive": "boolean", "autofocus": "boolean", "borderside": "text", "checkcolor": "colour", "disabled": "boolean", "fillcolor": "colour or state map (JSON)", "focuscolor": "colour", "hovercolor": "colour", "inactivecolor": "colour", "iserror": "boolean", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "mousecursor": "text", "overlaycolor": "colour or state map (JSON)", "semanticslabel": "text", "shape": "shape (JSON)", "splashradius": "number", "tristate": "boolean", "value": "boolean", "visualdensity": "text"},
        ("blur", "change", "focus"),
    ),
    "chip": (
        {"autofocus": "boolean", "bgcolor": "colour", "borderside": "border side (JSON)", "checkcolor": "colour", "clickelevation": "number", "clipbehavior": "text", "color": "colour or state map (JSON)", "deletebuttontooltipmessage": "text", "deleteiconcolor": "colour", "disabled": "boolean", "disabledcolor": "colour", "elevation": "number", "labelpadding": "insets", "labelstyle": "text style (JSON)", "onclick": "boolean", "ondelete": "boolean", "onselect": "boolean", "padding": "insets", "selected": "boolean", "selectedcolor": "colour", "selectedshadowcolor": "colour", "shadowcolor": "colour", "shape": "shape (JSON)", "showcheckmark": "boolean", "surfacetintcolor": "colour", "visualdensity": "text"},
        ("blur", "click", "delete", "focus", "select"),
    ),
    "circleavatar": (
        {"adaptive": "boolean", "backgroundimagesrc": "text", "backgroundimageurl": "text", "bgcolor": "colour", "color": "colour", "disabled": "boolean", "foregroundimagesrc": "text", "foregroundimageurl": "text", "maxradius": "number", "minradius": "number", "radius": "number"},
        ("imageError",),
    ),
    "column": (
        {"adaptive": "boolean", "alignment": "text", "autoscroll": "boolean", "disabled": "boolean", "expand": "integer", "height": "number", "horizontalalignment": "text", "method": "text", "onscroll": "boolean", "onscrollinterval": "integer", "runspacing": "number", "scroll": "text", "spacing": "number", "tight": "boolean", "verticalalignment": "text", "width": "number", "wrap": "boolean"},
        ("onScroll",),
    ),
    "container": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "animate": "animation", "bgcolor": "colour", "blendmode": "text", "blur": "blur", "border": "border (JSON)", "borderradius": "border radius", "clipbehavior": "text", "disabled": "boolean", "expand": "integer", "gradient": "gradient (JSON)", "height": "number", "imagefit": "text", "imageopacity": "number", "imagerepeat": "text", "imagesrc": "text", "imagesrcbase64": "text", "ink": "boolean", "inkcolor": "colour", "margin": "insets", "onanimationend": "boolean", "onclick": "boolean", "onhover": "boolean", "onlongpress": "boolean", "ontapdown": "boolean", "padding": "insets", "shadow": "shadows (JSON)", "shape": "text", "url": "text", "urltarget": "text", "width": "number"},
        ("animation_end", "click", "hover", "long_press", "tap_down"),
    ),
    "cupertinoactionsheet": (
        {"disabled": "boolean"},
        (),
    ),
    "cupertinoactionsheetaction": (
        {"disabled": "boolean", "isdefaultaction": "boolean", "isdestructiveaction": "boolean"},
        ("click",),
    ),
    "cupertinoactivityindicator": (
        {"animating": "boolean", "color": "colour", "radius": "number"},
        (),
    ),
    "cupertinoalertdialog": (
        {"disabled": "boolean", "modal": "boolean", "open": "boolean"},
        ("dismiss",),
    ),
    "cupertinoappbar": (
        {"adaptive": "boolean", "automaticallyimplyleading": "boolean", "bgcolor": "colour", "border": "border (JSON)", "disabled": "boolean", "padding": "insets", "previouspagetitle": "text"},
        (),
    ),
    "cupertinobottomsheet": (
        {"bgcolor": "colour", "disabled": "boolean", "height": "number", "modal": "boolean", "open": "boolean", "padding": "insets"},
        ("dismiss",),
    ),
    "cupertinobutton": (
        {"alignment": "alignment (JSON)", "bgcolor": "colour", "borderradius": "border radius", "color": "colour", "disabled": "boolean", "disabledcolor": "colour", "focus": "text", "icon": "text", "iconcolor": "colour", "iconsize": "number", "minsize": "number", "opacityonclick": "number", "padding": "insets", "selected": "boolean", "selectedicon": "text", "selectediconcolor": "colour", "style": "button style (JSON)", "text": "text", "tooltip": "text", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "cupertinocheckbox": (
        {"activecolor": "colour", "autofocus": "boolean", "checkcolor": "colour", "disabled": "boolean", "focuscolor": "colour", "inactivecolor": "colour", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "semanticslabel": "text", "tristate": "boolean", "value": "boolean"},
        ("blur", "change", "focus"),
    ),
    "cupertinocontextmenu": (
        {"adaptive": "boolean", "disabled": "boolean", "enablehapticfeedback": "boolean"},
        (),
    ),
    "cupertinocontextmenuaction": (
        {"adaptive": "boolean", "disabled": "boolean", "isdefaultaction": "boolean", "isdestructiveaction": "boolean", "text": "text", "trailingicon": "text"},
        ("click",),
    ),
    "cupertinodatepicker": (
        {"bgcolor": "colour", "dateorder": "text", "datepickermode": "text", "disabled": "boolean", "firstdate": "date", "itemextent": "number", "lastdate": "date", "maximumyear": "integer", "minimumyear": "integer", "minuteinterval": "integer", "showdayofweek": "boolean", "use24hformat": "boolean", "value": "date"},
        ("change",),
    ),
    "cupertinodialogaction": (
        {"disabled": "boolean", "focus": "text", "isdefaultaction": "boolean", "isdestructiveaction": "boolean", "text": "text", "textstyle": "text style (JSON)", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "cupertinolisttile": (
        {"bgcolor": "colour", "bgcoloractivated": "colour", "contentpadding": "insets", "disabled": "boolean", "leadingsize": "number", "leadingtotitle": "number", "notched": "boolean", "onclick": "boolean", "toggleinputs": "boolean", "url": "text", "urltarget": "text"},
        ("click", "long_press"),
    ),
    "cupertinonavigationbar": (
        {"activecolor": "colour", "adaptive": "boolean", "bgcolor": "colour", "border": "border (JSON)", "disabled": "boolean", "iconsize": "number", "inactivecolor": "colour", "selectedindex": "integer"},
        ("change",),
    ),
    "cupertinopicker": (
        {"adaptive": "boolean", "bgcolor": "colour", "diameterratio": "number", "disabled": "boolean", "itemextent": "number", "looping": "boolean", "magnification": "number", "offaxisfraction": "number", "selectedindex": "integer", "semanticslabel": "text", "squeeze": "number", "usemagnifier": "boolean"},
        ("change",),
    ),
    "cupertinoradio": (
        {"activecolor": "colour", "autofocus": "boolean", "disabled": "boolean", "fillcolor": "colour", "focuscolor": "colour", "inactivecolor": "colour", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "semanticslabel": "text", "toggleable": "boolean", "usecheckmarkstyle": "boolean", "value": "text"},
        ("blur", "change", "focus"),
    ),
    "cupertinosegmentedbutton": (
        {"adaptive": "boolean", "bordercolor": "colour", "clickcolor": "colour", "disabled": "boolean", "padding": "insets", "selectedcolor": "colour", "selectedindex": "integer", "unselectedcolor": "colour"},
        ("change",),
    ),
    "cupertinoslider": (
        {"activecolor": "colour", "disabled": "boolean", "divisions": "integer", "expand": "integer", "max": "number", "min": "number", "round": "integer", "thumbcolor": "colour", "width": "number"},
        ("change", "change_end", "change_start"),
    ),
    "cupertinoslidingsegmentedbutton": (
        {"adaptive": "boolean", "bgcolor": "colour", "disabled": "boolean", "padding": "insets", "selectedindex": "integer", "thumbcolor": "colour"},
        ("change",),
    ),
    "cupertinoswitch": (
        {"activecolor": "colour", "autofocus": "boolean", "disabled": "boolean", "focuscolor": "colour", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "offlabelcolor": "colour", "onlabelcolor": "colour", "semanticslabel": "text", "thumbcolor": "colour or state map (JSON)", "trackcolor": "colour or state map (JSON)", "value": "boolean"},
        ("blur", "change", "focus"),
    ),
    "cupertinotextfield": (
        {"autocorrect": "boolean", "autofocus": "boolean", "bgcolor": "colour", "blendmode": "text", "border": "border (JSON)", "bordercolor": "colour", "borderradius": "border radius", "borderwidth": "number", "canrevealpassword": "boolean", "capitalization": "text", "color": "colour", "cursorcolor": "colour", "disabled": "boolean", "enablesuggestions": "boolean", "expand": "integer", "focus": "text", "focusedcolor": "colour", "gradient": "gradient (JSON)", "inputfilter": "text", "keyboardtype": "text", "label": "text", "labelstyle": "text style (JSON)", "maxlength": "integer", "maxlines": "integer", "minlines": "integer", "multiline": "boolean", "onchange": "boolean", "password": "boolean", "placeholderstyle": "text style (JSON)", "placeholdertext": "text", "prefixvisibilitymode": "text", "readonly": "boolean", "rtl": "boolean", "selectioncolor": "colour", "shadow": "shadows (JSON)", "shiftenter": "boolean", "showcursor": "boolean", "suffixvisibilitymode": "text", "textalign": "text", "textsize": "number", "textstyle": "text style (JSON)", "value": "text", "width": "number"},
        ("blur", "change", "focus", "submit"),
    ),
    "cupertinotimerpicker": (
        {"alignment": "alignment (JSON)", "bgcolor": "colour", "disabled": "boolean", "itemextent": "number", "minuteinterval": "number", "mode": "text", "secondinterval": "number", "value": "integer"},
        ("change",),
    ),
    "datatable": (
        {"bgcolor": "colour", "border": "border (JSON)", "borderradius": "border radius", "checkboxhorizontalmargin": "number", "clipbehavior": "text", "color": "colour or state map (JSON)", "columnspacing": "number", "datarowcolor": "colour or state map (JSON)", "datarowmaxheight": "number", "datarowminheight": "number", "datatextstyle": "text style (JSON)", "disabled": "boolean", "dividerthickness": "number", "gradient": "gradient (JSON)", "headingrowcolor": "colour or state map (JSON)", "headingrowheight": "number", "headingtextstyle": "text style (JSON)", "horizontallines": "border side (JSON)", "horizontalmargin": "number", "onlongpress": "boolean", "onselectall": "boolean", "onselectchanged": "boolean", "selected": "boolean", "showbottomborder": "boolean", "showcheckboxcolumn": "boolean", "sortascending": "boolean", "sortcolumnindex": "integer", "verticallines": "border side (JSON)"},
        ("long_press", "select_all", "select_changed"),
    ),
    "datepicker": (
        {"canceltext": "text", "confirmtext": "text", "currentdate": "date", "datepickerentrymode": "text", "datepickermode": "text", "elevation": "number", "errorformattext": "text", "errorinvalidtext": "text", "fieldhinttext": "text", "fieldlabeltext": "text", "firstdate": "date", "helptext": "text", "keyboardtype": "text", "lastdate": "date", "open": "boolean", "shadowcolor": "colour", "surfacetintcolor": "colour", "switchtocalendarentrymodeicon": "text", "switchtoinputentrymodeicon": "text", "value": "date"},
        ("change", "dismiss", "entryModeChange"),
    ),
    "dismissible": (
        {"adaptive": "boolean", "crossaxisendoffset": "number", "disabled": "boolean", "dismissdirection": "text", "dismissthresholds": "text", "duration": "integer", "onconfirmdismiss": "boolean", "ondismiss": "boolean", "onresize": "boolean", "onupdate": "boolean", "resizeduration": "integer"},
        ("confirm_dismiss", "dismiss", "resize", "update"),
    ),
    "divider": (
        {"color": "colour", "height": "number", "leadingindent": "number", "thickness": "number", "trailingindent": "number", "width": "number"},
        (),
    ),
    "draggable": (
        {"disabled": "boolean", "group": "text", "key": "text"},
        ("dragComplete", "dragStart"),
    ),
    "dragtarget": (
        {"disabled": "boolean", "group": "text", "key": "text"},
        ("accept", "leave", "move", "will_accept"),
    ),
    "dropdown": (
        {"alignment": "alignment (JSON)", "autofocus": "boolean", "bgcolor": "colour", "border": "text", "bordercolor": "colour", "borderradius": "border radius", "borderwidth": "number", "color": "colour", "contentpadding": "insets", "counterstyle": "text style (JSON)", "countertext": "text", "dense": "boolean", "disabled": "boolean", "elevation": "integer", "errorstyle": "text style (JSON)", "errortext": "text", "expand": "integer", "fillcolor": "colour", "filled": "boolean", "focus": "text", "focusedbgcolor": "colour", "focusedbordercolor": "colour", "focusedborderwidth": "number", "focusedcolor": "colour", "helperstyle": "text style (JSON)", "helpertext": "text", "hintstyle": "text style (JSON)", "hinttext": "text", "hovercolor": "colour", "icon": "text", "icondisabledcolor": "colour", "iconenabledcolor": "colour", "iconsize": "number", "itemheight": "number", "label": "text", "labelstyle": "text style (JSON)", "maxmenuheight": "number", "padding": "insets", "prefixicon": "text", "prefixstyle": "text style (JSON)", "prefixtext": "text", "suffixicon": "text", "suffixstyle": "text style (JSON)", "suffixtext": "text", "textsize": "number", "textstyle": "text style (JSON)", "textverticalalign": "number", "value": "text", "width": "number"},
        ("blur", "change", "click", "focus"),
    ),
    "elevatedbutton": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "autofocus": "boolean", "bgcolor": "colour", "borderradius": "border radius", "clipbehavior": "text", "color": "colour", "disabled": "boolean", "disabledcolor": "colour", "focus": "text", "icon": "text", "iconcolor": "colour", "iconsize": "number", "isdefaultaction": "boolean", "isdestructiveaction": "boolean", "minsize": "number", "onhover": "boolean", "onlongpress": "boolean", "opacityonclick": "number", "padding": "insets", "selected": "boolean", "selectedicon": "text", "selectediconcolor": "colour", "style": "button style (JSON)", "text": "text", "textstyle": "text style (JSON)", "tooltip": "text", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "expansionpanellist": (
        {"adaptive": "boolean", "bgcolor": "colour", "disabled": "boolean", "dividercolor": "colour", "elevation": "number", "expandedheaderpadding": "insets", "expandediconcolor": "colour", "spacing": "number"},
        ("change",),
    ),
    "expansiontile": (
        {"adaptive": "boolean", "affinity": "text", "bgcolor": "colour", "clipbehavior": "text", "collapsedbgcolor": "colour", "collapsediconcolor": "colour", "collapsedshape": "shape (JSON)", "collapsedtextcolor": "colour", "controlspadding": "insets", "crossaxisalignment": "text", "dense": "boolean", "disabled": "boolean", "iconcolor": "colour", "initiallyexpanded": "boolean", "maintainstate": "boolean", "onchange": "boolean", "shape": "shape (JSON)", "textcolor": "colour", "tilepadding": "insets"},
        ("change",),
    ),
    "filepicker": (
        {"allowedextensions": "text", "allowmultiple": "boolean", "dialogtitle": "text", "filename": "text", "filetype": "text", "initialdirectory": "text", "state": "text", "upload": "text"},
        ("result", "upload"),
    ),
    "floatingactionbutton": (
        {"autofocus": "boolean", "bgcolor": "colour", "clipbehavior": "text", "disabled": "boolean", "disabledelevation": "number", "elevation": "number", "focus": "text", "focuscolor": "colour", "focuselevation": "number", "foregroundcolor": "colour", "highlightelevation": "number", "hovercolor": "colour", "hoverelevation": "number", "icon": "text", "mini": "boolean", "mousecursor": "text", "shape": "shape (JSON)", "splashcolor": "colour", "text": "text", "tooltip": "text", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "gesturedetector": (
        {"adaptive": "boolean", "disabled": "boolean", "draginterval": "integer", "hoverinterval": "integer", "mousecursor": "text", "multitaptouches": "integer", "ondoubletap": "boolean", "ondoubletapdown": "boolean", "onenter": "boolean", "onexit": "boolean", "onhorizontaldragend": "boolean", "onhorizontaldragstart": "boolean", "onhorizontaldragupdate": "boolean", "onhover": "boolean", "onlongpressend": "boolean", "onlongpressstart": "boolean", "onmultilongpress": "boolean", "onmultitap": "boolean", "onpanend": "boolean", "onpanstart": "boolean", "onpanupdate": "boolean", "onscaleend": "boolean", "onscalestart": "boolean", "onscaleupdate": "boolean", "onscroll": "boolean", "onsecondarylongpressend": "boolean", "onsecondarylongpressstart": "boolean", "onsecondarytap": "boolean", "onsecondarytapdown": "boolean", "onsecondarytapup": "boolean", "ontap": "boolean", "ontapdown": "boolean", "ontapup": "boolean", "onverticaldragend": "boolean", "onverticaldragstart": "boolean", "onverticaldragupdate": "boolean"},
        ("double_tap", "double_tap_down", "enter", "exit", "horizontal_drag_end", "horizontal_drag_start", "horizontal_drag_update", "hover", "long_press_end", "long_press_start", "multi_long_press", "multi_tap", "pan_end", "pan_start", "pan_update", "scale_end", "scale_start", "scale_update", "scroll", "secondary_long_press_end", "secondary_long_press_start", "secondary_tap", "secondary_tap_down", "secondary_tap_up", "tap", "tap_down", "tap_up", "vertical_drag_end", "vertical_drag_start", "vertical_drag_update"),
    ),
    "gridview": (
        {"adaptive": "boolean", "autoscroll": "boolean", "cacheextent": "number", "childaspectratio": "number", "disabled": "boolean", "expand": "integer", "height": "number", "horizontal": "boolean", "maxextent": "number", "method": "text", "onscroll": "boolean", "onscrollinterval": "integer", "padding": "insets", "reverse": "boolean", "runscount": "integer", "runspacing": "number", "scroll": "text", "semanticchildcount": "integer", "spacing": "number", "width": "number"},
        ("onScroll",),
    ),
    "hapticfeedback": (
        {},
        (),
    ),
    "icon": (
        {"color": "colour", "name": "text", "semanticslabel": "text", "size": "number"},
        (),
    ),
    "iconbutton": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "autofocus": "boolean", "bgcolor": "colour", "borderradius": "border radius", "color": "colour", "disabled": "boolean", "disabledcolor": "colour", "focus": "text", "focuscolor": "colour", "highlightcolor": "colour", "hovercolor": "colour", "icon": "text", "iconcolor": "colour", "iconsize": "number", "minsize": "number", "mousecursor": "text", "opacityonclick": "number", "padding": "insets", "selected": "boolean", "selectedicon": "text", "selectediconcolor": "colour", "splashcolor": "colour", "splashradius": "number", "style": "button style (JSON)", "text": "text", "tooltip": "text", "url": "text", "urltarget": "text", "visualdensity": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "image": (
        {"adaptive": "boolean", "borderradius": "border radius", "color": "colour", "colorblendmode": "text", "disabled": "boolean", "excludefromsemantics": "boolean", "filterquality": "text", "fit": "text", "gaplessplayback": "boolean", "height": "number", "repeat": "text", "semanticslabel": "text", "src": "text", "srcbase64": "text", "width": "number"},
        (),
    ),
    "linechart": (
        {"animate": "animation", "baselinex": "number", "baseliney": "number", "bgcolor": "colour", "border": "border (JSON)", "disabled": "boolean", "height": "number", "horizontalgridlines": "text", "interactive": "boolean", "maxx": "number", "maxy": "number", "minx": "number", "miny": "number", "onchartevent": "boolean", "pointlineend": "number", "pointlinestart": "number", "tooltipbgcolor": "colour", "verticalgridlines": "text", "width": "number"},
        ("chart_event",),
    ),
    "listtile": (
        {"adaptive": "boolean", "autofocus": "boolean", "bgcolor": "colour", "bgcoloractivated": "colour", "contentpadding": "insets", "dense": "boolean", "disabled": "boolean", "focuscolor": "colour", "horizontalspacing": "number", "hovercolor": "colour", "iconcolor": "colour", "isthreeline": "boolean", "leadingandtrailingtextstyle": "text style (JSON)", "leadingsize": "number", "leadingtotitle": "number", "minleadingwidth": "number", "minverticalpadding": "number", "mousecursor": "text", "notched": "boolean", "onclick": "boolean", "onlongpress": "boolean", "selected": "boolean", "selectedcolor": "colour", "selectedtilecolor": "colour", "shape": "shape (JSON)", "style": "text", "subtitletextstyle": "text style (JSON)", "textcolor": "colour", "titlealignment": "text", "titletextstyle": "text style (JSON)", "toggleinputs": "boolean", "url": "text", "urltarget": "text", "visualdensity": "text"},
        ("blur", "click", "focus", "long_press"),
    ),
    "listview": (
        {"adaptive": "boolean", "autoscroll": "boolean", "cacheextent": "number", "disabled": "boolean", "dividerthickness": "number", "expand": "integer", "firstitemprototype": "boolean", "height": "number", "horizontal": "boolean", "itemextent": "number", "method": "text", "onscroll": "boolean", "onscrollinterval": "integer", "padding": "insets", "reverse": "boolean", "scroll": "text", "semanticchildcount": "integer", "spacing": "number", "width": "number"},
        ("onScroll",),
    ),
    "markdown": (
        {"autofollowlinks": "boolean", "autofollowlinkstarget": "text", "codestyle": "text style (JSON)", "codetheme": "text", "extensionset": "text", "selectable": "boolean", "value": "text"},
        ("tap_link",),
    ),
    "menubar": (
        {"adaptive": "boolean", "clipbehavior": "text", "disabled": "boolean", "style": "text"},
        (),
    ),
    "menuitembutton": (
        {"adaptive": "boolean", "clipbehavior": "text", "closeonclick": "boolean", "disabled": "boolean", "focus": "text", "focusonhover": "boolean", "onclick": "boolean", "onhover": "boolean", "style": "button style (JSON)"},
        ("blur", "click", "focus", "hover"),
    ),
    "mergesemantics": (
        {"disabled": "boolean"},
        (),
    ),
    "navigationbar": (
        {"activecolor": "colour", "adaptive": "boolean", "animationduration": "integer", "bgcolor": "colour", "border": "border (JSON)", "disabled": "boolean", "elevation": "number", "height": "number", "iconsize": "number", "inactivecolor": "colour", "indicatorcolor": "colour", "indicatorshape": "shape (JSON)", "labelbehavior": "text", "overlaycolor": "colour or state map (JSON)", "selectedindex": "integer", "shadowcolor": "colour", "surfacetintcolor": "colour"},
        ("change",),
    ),
    "navigationdrawer": (
        {"adaptive": "boolean", "bgcolor": "colour", "disabled": "boolean", "elevation": "number", "indicatorcolor": "colour", "indicatorshape": "shape (JSON)", "selectedindex": "integer", "shadowcolor": "colour", "surfacetintcolor": "colour", "tilepadding": "insets"},
        ("change",),
    ),
    "navigationrail": (
        {"adaptive": "boolean", "bgcolor": "colour", "disabled": "boolean", "elevation": "number", "expand": "integer", "extended": "boolean", "groupalignment": "number", "height": "number", "indicatorcolor": "colour", "indicatorshape": "shape (JSON)", "labeltype": "text", "minextendedwidth": "number", "minwidth": "number", "selectedindex": "integer", "selectedlabeltextstyle": "text style (JSON)", "unselectedlabeltextstyle": "text style (JSON)", "useindicator": "boolean"},
        ("change",),
    ),
    "outlinedbutton": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "autofocus": "boolean", "bgcolor": "colour", "borderradius": "border radius", "clipbehavior": "text", "color": "colour", "disabled": "boolean", "disabledcolor": "colour", "focus": "text", "icon": "text", "iconcolor": "colour", "iconsize": "number", "isdefaultaction": "boolean", "isdestructiveaction": "boolean", "minsize": "number", "onhover": "boolean", "onlongpress": "boolean", "opacityonclick": "number", "padding": "insets", "selected": "boolean", "selectedicon": "text", "selectediconcolor": "colour", "style": "button style (JSON)", "text": "text", "textstyle": "text style (JSON)", "tooltip": "text", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "page": (
        {"action": "text", "actioncolor": "colour", "actionoverflowthreshold": "number", "adaptive": "boolean", "autoscroll": "boolean", "behavior": "text", "bgcolor": "colour", "clipbehavior": "text", "closeiconcolor": "colour", "contentpadding": "insets", "contenttextstyle": "text style (JSON)", "darktheme": "text", "disabled": "boolean", "dismissdirection": "text", "dividercolor": "colour", "duration": "integer", "elevation": "number", "floatingactionbuttonlocation": "text", "fonts": "text", "forceactionsbelow": "boolean", "fullscreendialog": "boolean", "horizontalalignment": "text", "leadingpadding": "insets", "localeconfiguration": "text", "margin": "insets", "method": "text", "onkeyboardevent": "boolean", "onscroll": "boolean", "onscrollinterval": "integer", "padding": "insets", "route": "text", "rtl": "boolean", "scroll": "text", "shadowcolor": "colour", "shape": "shape (JSON)", "showcloseicon": "boolean", "spacing": "number", "surfacetintcolor": "colour", "theme": "text", "thememode": "text", "title": "text", "verticalalignment": "text", "width": "number"},
        ("action", "dismiss", "keyboard_event", "onScroll", "visible"),
    ),
    "pagelet": (
        {"adaptive": "boolean", "bgcolor": "colour", "disabled": "boolean", "expand": "integer", "floatingactionbuttonlocation": "text", "height": "number", "theme": "text", "width": "number"},
        ("dismiss",),
    ),
    "piechart": (
        {"animate": "animation", "centerspacecolor": "colour", "centerspaceradius": "number", "disabled": "boolean", "height": "number", "onchartevent": "boolean", "sectionsspace": "number", "startdegreeoffset": "number", "width": "number"},
        ("chart_event",),
    ),
    "popupmenubutton": (
        {"bgcolor": "colour", "clipbehavior": "text", "disabled": "boolean", "elevation": "number", "icon": "text", "iconcolor": "colour", "iconsize": "number", "menuposition": "text", "padding": "insets", "shadowcolor": "colour", "shape": "shape (JSON)", "surfacetintcolor": "colour", "tooltip": "text"},
        ("cancel", "cancelled", "open"),
    ),
    "progressbar": (
        {"barheight": "number", "bgcolor": "colour", "borderradius": "border radius", "color": "colour", "semanticslabel": "text", "semanticsvalue": "number", "value": "number"},
        (),
    ),
    "progressring": (
        {"bgcolor": "colour", "color": "colour", "semanticslabel": "text", "semanticsvalue": "number", "strokealign": "number", "strokecap": "text", "strokewidth": "number", "value": "number"},
        (),
    ),
    "radio": (
        {"activecolor": "colour", "adaptive": "boolean", "autofocus": "boolean", "disabled": "boolean", "fillcolor": "colour", "focuscolor": "colour", "hovercolor": "colour", "inactivecolor": "colour", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "mousecursor": "text", "overlaycolor": "colour or state map (JSON)", "semanticslabel": "text", "splashradius": "number", "toggleable": "boolean", "usecheckmarkstyle": "boolean", "value": "text", "visualdensity": "text"},
        ("blur", "change", "focus"),
    ),
    "radiogroup": (
        {"disabled": "boolean"},
        (),
    ),
    "rangeslider": (
        {"activecolor": "colour", "disabled": "boolean", "divisions": "integer", "expand": "integer", "inactivecolor": "colour", "label": "text", "max": "number", "min": "number", "overlaycolor": "colour or state map (JSON)", "round": "integer", "secondaryactivecolor": "colour", "thumbcolor": "colour", "width": "number"},
        ("change", "change_end", "change_start"),
    ),
    "responsiverow": (
        {"adaptive": "boolean", "alignment": "text", "columns": "number or breakpoint map (JSON)", "disabled": "boolean", "runspacing": "number or breakpoint map (JSON)", "spacing": "number or breakpoint map (JSON)", "verticalalignment": "text"},
        (),
    ),
    "row": (
        {"adaptive": "boolean", "alignment": "text", "autoscroll": "boolean", "disabled": "boolean", "expand": "integer", "height": "number", "horizontalalignment": "text", "method": "text", "onscroll": "boolean", "onscrollinterval": "integer", "runspacing": "number", "scroll": "text", "spacing": "number", "tight": "boolean", "verticalalignment": "text", "width": "number", "wrap": "boolean"},
        ("onScroll",),
    ),
    "safearea": (
        {"adaptive": "boolean", "bottom": "boolean", "disabled": "boolean", "left": "boolean", "minimum": "insets", "right": "boolean", "top": "boolean"},
        (),
    ),
    "searchbar": (
        {"autofocus": "boolean", "barbgcolor": "colour or state map (JSON)", "barhinttext": "text", "baroverlaycolor": "colour or state map (JSON)", "capitalization": "text", "disabled": "boolean", "dividercolor": "colour", "expand": "integer", "fullscreen": "boolean", "keyboardtype": "text", "method": "text", "onchange": "boolean", "onsubmit": "boolean", "ontap": "boolean", "value": "text", "viewbgcolor": "colour", "viewelevation": "number", "viewheadertextstyle": "text style (JSON)", "viewhinttext": "text", "viewhinttextstyle": "text style (JSON)", "viewshape": "shape (JSON)", "viewside": "border side (JSON)", "viewsurfacetintcolor": "colour", "width": "number"},
        ("change", "submit", "tap"),
    ),
    "segmentedbutton": (
        {"allowemptyselection": "boolean", "allowmultipleselection": "boolean", "disabled": "boolean", "selected": "text", "showselectedicon": "boolean", "style": "button style (JSON)"},
        ("change",),
    ),
    "selectionarea": (
        {"adaptive": "boolean", "disabled": "boolean"},
        ("change",),
    ),
    "semantics": (
        {"button": "boolean", "checked": "boolean", "container": "boolean", "disabled": "boolean", "expanded": "boolean", "focusable": "boolean", "focused": "boolean", "header": "boolean", "hidden": "boolean", "hint": "text", "image": "boolean", "label": "text", "link": "boolean", "liveregion": "boolean", "multiline": "boolean", "onclick": "boolean", "oncopy": "boolean", "oncut": "boolean", "ondecrease": "boolean", "ondidgainaccessibilityfocus": "boolean", "ondidloseaccessibilityfocus": "boolean", "ondismiss": "boolean", "onincrease": "boolean", "onlongpresshint": "text", "onpaste": "boolean", "ontaphint": "text", "readonly": "boolean", "selected": "boolean", "slider": "boolean", "textfield": "boolean", "toggled": "boolean", "tooltip": "text", "value": "text"},
        ("click", "copy", "cut", "decrease", "did_gain_accessibility_focus", "did_lose_accessibility_focus", "dismiss", "increase", "paste"),
    ),
    "semanticsservice": (
        {},
        (),
    ),
    "shadermask": (
        {"adaptive": "boolean", "blendmode": "text", "borderradius": "border radius", "disabled": "boolean", "shader": "gradient (JSON)"},
        (),
    ),
    "shakedetector": (
        {"minimumshakecount": "integer", "shakecountresettimems": "integer", "shakesloptimems": "integer", "shakethresholdgravity": "number"},
        ("shake",),
    ),
    "slider": (
        {"activecolor": "colour", "adaptive": "boolean", "autofocus": "boolean", "disabled": "boolean", "divisions": "integer", "expand": "integer", "inactivecolor": "colour", "interaction": "text", "label": "text", "max": "number", "min": "number", "mousecursor": "text", "overlaycolor": "colour or state map (JSON)", "round": "integer", "secondaryactivecolor": "colour", "secondarytrackvalue": "number", "thumbcolor": "colour", "width": "number"},
        ("blur", "change", "change_end", "change_start", "focus"),
    ),
    "snackbar": (
        {"action": "text", "actioncolor": "colour", "actionoverflowthreshold": "number", "behavior": "text", "bgcolor": "colour", "clipbehavior": "text", "closeiconcolor": "colour", "disabled": "boolean", "dismissdirection": "text", "duration": "integer", "elevation": "number", "margin": "insets", "open": "boolean", "padding": "insets", "shadowcolor": "colour", "shape": "shape (JSON)", "showcloseicon": "boolean", "surfacetintcolor": "colour", "width": "number"},
        ("action", "visible"),
    ),
    "stack": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "clipbehavior": "text", "disabled": "boolean", "expand": "integer", "fit": "text", "height": "number", "width": "number"},
        (),
    ),
    "submenubutton": (
        {"alignmentoffset": "offset (JSON)", "clipbehavior": "text", "disabled": "boolean", "focus": "text", "menustyle": "text", "onclose": "boolean", "onhover": "boolean", "onopen": "boolean", "style": "button style (JSON)"},
        ("blur", "close", "focus", "hover", "open"),
    ),
    "switch": (
        {"activecolor": "colour", "activetrackcolor": "colour", "adaptive": "boolean", "autofocus": "boolean", "disabled": "boolean", "focuscolor": "colour", "hovercolor": "colour", "inactivethumbcolor": "colour", "inactivetrackcolor": "colour", "label": "text", "labelposition": "text", "labelstyle": "text style (JSON)", "mousecursor": "text", "offlabelcolor": "colour", "onlabelcolor": "colour", "overlaycolor": "colour or state map (JSON)", "semanticslabel": "text", "splashradius": "number", "thumbcolor": "colour or state map (JSON)", "thumbicon": "text", "trackcolor": "colour or state map (JSON)", "trackoutlinecolor": "colour or state map (JSON)", "value": "boolean"},
        ("blur", "change", "focus"),
    ),
    "tabs": (
        {"adaptive": "boolean", "animationduration": "integer", "clipbehavior": "text", "disabled": "boolean", "dividercolor": "colour", "dividerheight": "number", "indicatorborderradius": "border radius", "indicatorborderside": "border side (JSON)", "indicatorcolor": "colour", "indicatorpadding": "insets", "indicatortabsize": "boolean", "indicatorthickness": "number", "issecondary": "boolean", "labelcolor": "colour", "mousecursor": "text", "overlaycolor": "colour or state map (JSON)", "scrollable": "boolean", "selectedindex": "integer", "semanticslabel": "text", "tabalignment": "text", "unselectedlabelcolor": "colour"},
        ("change",),
    ),
    "text": (
        {"bgcolor": "colour", "color": "colour", "disabled": "boolean", "fontfamily": "text", "italic": "boolean", "maxlines": "integer", "nowrap": "boolean", "overflow": "text", "selectable": "boolean", "semanticslabel": "text", "size": "number", "style": "text style (JSON)", "textalign": "text", "theme_style": "text", "value": "text", "weight": "text"},
        (),
    ),
    "textbutton": (
        {"adaptive": "boolean", "alignment": "alignment (JSON)", "autofocus": "boolean", "bgcolor": "colour", "borderradius": "border radius", "clipbehavior": "text", "color": "colour", "disabled": "boolean", "disabledcolor": "colour", "focus": "text", "icon": "text", "iconcolor": "colour", "iconsize": "number", "isdefaultaction": "boolean", "isdestructiveaction": "boolean", "minsize": "number", "onhover": "boolean", "onlongpress": "boolean", "opacityonclick": "number", "padding": "insets", "selected": "boolean", "selectedicon": "text", "selectediconcolor": "colour", "style": "button style (JSON)", "text": "text", "textstyle": "text style (JSON)", "tooltip": "text", "url": "text", "urltarget": "text"},
        ("blur", "click", "focus", "hover", "long_press"),
    ),
    "textfield": (
        {"adaptive": "boolean", "autocorrect": "boolean", "autofocus": "boolean", "bgcolor": "colour", "blendmode": "text", "border": "border (JSON)", "bordercolor": "colour", "borderradius": "border radius", "borderwidth": "number", "canrevealpassword": "boolean", "capitalization": "text", "color": "colour", "contentpadding": "insets", "counterstyle": "text style (JSON)", "countertext": "text", "cursorcolor": "colour", "dense": "boolean", "disabled": "boolean", "enablesuggestions": "boolean", "errorstyle": "text style (JSON)", "errortext": "text", "expand": "integer", "fillcolor": "colour", "filled": "boolean", "focus": "text", "focusedbgcolor": "colour", "focusedbordercolor": "colour", "focusedborderwidth": "number", "focusedcolor": "colour", "gradient": "gradient (JSON)", "helperstyle": "text style (JSON)", "helpertext": "text", "hintstyle": "text style (JSON)", "hinttext": "text", "hovercolor": "colour", "icon": "text", "inputfilter": "text", "keyboardtype": "text", "label": "text", "labelstyle": "text style (JSON)", "maxlength": "integer", "maxlines": "integer", "minlines": "integer", "multiline": "boolean", "onchange": "boolean", "password": "boolean", "placeholderstyle": "text style (JSON)", "placeholdertext": "text", "prefixicon": "text", "prefixstyle": "text style (JSON)", "prefixtext": "text", "prefixvisibilitymode": "text", "readonly": "boolean", "rtl": "boolean", "selectioncolor": "colour", "shadow": "shadows (JSON)", "shiftenter": "boolean", "showcursor": "boolean", "suffixicon": "text", "suffixstyle": "text style (JSON)", "suffixtext": "text", "suffixvisibilitymode": "text", "textalign": "text", "textsize": "number", "textstyle": "text style (JSON)", "textverticalalign": "number", "value": "text", "width": "number"},
        ("blur", "change", "focus", "submit"),
    ),
    "timepicker": (
        {"canceltext": "text", "confirmtext": "text", "elevation": "number", "errorinvalidtext": "text", "helptext": "text", "hourlabeltext": "text", "minutelabeltext": "text", "open": "boolean", "orientation": "text", "shadowcolor": "colour", "surfacetintcolor": "colour", "timepickerentrymode": "text", "value": "time"},
        ("change", "dismiss", "entryModeChange"),
    ),
    "tooltip": (
        {"adaptive": "boolean", "bgcolor": "colour", "border": "border (JSON)", "borderradius": "border radius", "disabled": "boolean", "enabletaptodismiss": "boolean", "excludefromsemantics": "boolean", "gradient": "gradient (JSON)", "height": "number", "margin": "insets", "message": "text", "padding": "insets", "preferbelow": "boolean", "shape": "text", "showduration": "integer", "textalign": "text", "textstyle": "text style (JSON)", "verticaloffset": "number", "waitduration": "integer"},
        (),
    ),
    "transparentpointer": (
        {"disabled": "boolean"},
        (),
    ),
    "verticaldivider": (
        {"color": "colour", "height": "number", "leadingindent": "number", "thickness": "number", "trailingindent": "number", "width": "number"},
        (),
    ),
    "windowdragarea": (
        {"disabled": "boolean"},
        (),
    ),
    "zelkapp": (
        {"height": "text", "reconnectintervalms": "integer", "reconnecttimeoutms": "integer", "url": "text", "width": "text"},
        (),
    ),
}

# Attributes every control takes.
COMMON: dict[str, str] = {"visible": "boolean", "disabled": "boolean", "animateoffset": "animation", "animateopacity": "animation", "animateposition": "animation", "animaterotation": "animation", "animatescale": "animation", "animatesize": "animation", "aspectratio": "number", "bottom": "number", "expand": "integer", "expandloose": "boolean", "height": "number", "key": "text", "left": "number", "offset": "offset (JSON)", "onanimationend": "boolean", "opacity": "number", "right": "number", "rotate": "rotation", "scale": "scale", "theme": "text", "thememode": "text", "top": "number", "width": "number"}

# Every event name the client sends, for any control or the page.
EVENTS: frozenset[str] = frozenset({"accept", "action", "animation_end", "app_lifecycle_state_change", "blur", "cancel", "cancelled", "change", "change_end", "change_start", "chart_event", "click", "close", "confirm_dismiss", "copy", "cut", "decrease", "delete", "did_gain_accessibility_focus", "did_lose_accessibility_focus", "dismiss", "double_tap", "double_tap_down", "dragComplete", "dragStart", "enter", "entryModeChange", "error", "exit", "focus", "horizontal_drag_end", "horizontal_drag_start", "horizontal_drag_update", "hover", "imageError", "increase", "keyboard_event", "leave", "long_press", "long_press_end", "long_press_start", "mediaChange", "move", "multi_long_press", "multi_tap", "onScroll", "open", "pan_end", "pan_start", "pan_update", "paste", "platformBrightnessChange", "resize", "result", "route_change", "scale_end", "scale_start", "scale_update", "scroll", "secondary_long_press_end", "secondary_long_press_start", "secondary_tap", "secondary_tap_down", "secondary_tap_up", "select", "select_all", "select_changed", "shake", "sort", "submit", "tap", "tap_cancel", "tap_down", "tap_link", "tap_up", "update", "upload", "vertical_drag_end", "vertical_drag_start", "vertical_drag_update", "view_pop", "visible", "will_accept", "window_event"})
